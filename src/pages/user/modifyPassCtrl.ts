// Password change: the checks in order, the request, then the safe sign-out and the sign-in screen.
import { computed, reactive } from 'vue';
import type { Services } from '../../framework/services';
import { isFailureRecord, type ServiceResult } from '../../framework/services/resource';
import { returnToSignIn } from './userCtrl';

export const RELOGIN_DELAY_MS = 2000;
export const MIN_LENGTH = 6;
export const MSG = {
  mismatch: '两次输入的密码不一同，请重新输入!',
  tooShort: '密码长度不够6位!',
  done: '修改成功，请重新登录！',
  hint: '两次密码不一致',
  refused: '修改密码失败',
} as const;

export function modifyPassCtrl(s: Services) {
  const { host, zuStorageSvr: store, zuResourceSvr: res, zuActionSvr: act, zuViewSvr: views } = s;
  const state = reactive({ oldPassword: '', newPassword: '', confirmPassword: '', busy: false, done: false });

  /** The confirmation is filled and differs: the hint shows beside it. */
  const mismatch = computed(() => state.confirmPassword !== '' && state.confirmPassword !== state.newPassword);
  const canSave = computed(() => !!state.oldPassword && !!state.newPassword && !!state.confirmPassword && !mismatch.value && !state.busy && !state.done);

  async function save(): Promise<void> {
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
    let answer: ServiceResult | undefined;
    try {
      answer = await res.service('userManager/ChangePassword', '1', { oldPassworld: oldPassword, newPassword, YHID: user.Id ?? '' });
    } catch (e) {
      state.busy = false;
      act.toast(isFailureRecord(e) ? e.error_msg : String(e));
      return;
    }
    state.busy = false;
    if (answer && answer.result === true) {
      state.done = true;
      act.toast(MSG.done);
      await act.outAppSafe();
      host.clock.setTimeout(() => returnToSignIn(views), RELOGIN_DELAY_MS);
      return;
    }
    act.toast(typeof answer?.message === 'string' && answer.message ? answer.message : MSG.refused);
  }

  return { state, mismatch, canSave, save };
}
