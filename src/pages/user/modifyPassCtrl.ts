// Password change: the checks in order, the request, then the safe sign-out and the sign-in screen.
import { computed, reactive, type ComputedRef } from 'vue';
import type { Services } from '../../framework/services';
import { ask, oneAtATime } from '../../framework/services/answer';
import { returnToSignIn } from './userCtrl';
import { userSvr } from './userSvr';

export const RELOGIN_DELAY_MS = 2000;
export const MIN_LENGTH = 6;
export const MSG = {
  mismatch: '两次输入的密码不一同，请重新输入!',
  tooShort: '密码长度不够6位!',
  done: '修改成功，请重新登录！',
  hint: '两次密码不一致',
  refused: '修改密码失败',
} as const;

export interface ModifyPassState {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  /** The request is under way. */
  busy: boolean;
  /** Changed: the screen waits for the sign-in screen. */
  done: boolean;
}

export interface ModifyPassCtrl {
  state: ModifyPassState;
  /** The confirmation is filled and differs: the hint shows beside it. */
  mismatch: ComputedRef<boolean>;
  /** "保存" is enabled. */
  canSave: ComputedRef<boolean>;
  save(): Promise<void>;
}

export function modifyPassCtrl(s: Services): ModifyPassCtrl {
  const { host, zuStorageSvr: store, zuActionSvr: act, zuViewSvr: views } = s;
  const svr = userSvr(s);
  const state = reactive<ModifyPassState>({ oldPassword: '', newPassword: '', confirmPassword: '', busy: false, done: false });

  const mismatch = computed(() => state.confirmPassword !== '' && state.confirmPassword !== state.newPassword);
  const canSave = computed(() => !!state.oldPassword && !!state.newPassword && !!state.confirmPassword && !mismatch.value && !state.busy && !state.done);

  // A second tap while the first is still reading the user or waiting for the server does nothing.
  const save = oneAtATime(async (): Promise<void> => {
    if (state.busy || state.done) return;
    const { oldPassword, newPassword, confirmPassword } = state;
    if (!newPassword || newPassword !== confirmPassword) {
      act.toast(MSG.mismatch);
      return;
    }
    // Characters, not UTF-16 units, as the server counts them.
    if ([...newPassword].length < MIN_LENGTH) {
      act.toast(MSG.tooShort);
      return;
    }
    const user = await store.getCurUser();
    state.busy = true;
    const answer = await ask(svr.changePassword(oldPassword, newPassword, user.Id ?? ''));
    state.busy = false;
    if (!answer.ok) {
      // A refusal shows the server's reason, a failure the failure's text ("timeout", "error", ...).
      act.toast(answer.message || MSG.refused);
      return;
    }
    state.done = true;
    act.toast(MSG.done);
    await act.outAppSafe();
    host.clock.setTimeout(() => returnToSignIn(views), RELOGIN_DELAY_MS);
  });

  return { state, mismatch, canSave, save };
}
