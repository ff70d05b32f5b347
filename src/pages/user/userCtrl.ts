// The user page (tab "我的"): who is signed in, the entries of the user centre and the safe sign-out.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import type { ZuViewSvr } from '../../framework/services/view';

export const SIGN_OUT_DELAY_MS = 1000;

/** Back to the sign-in screen after a safe sign-out; it refills its fields from the store. */
export function returnToSignIn(views: ZuViewSvr): void {
  views.goLogin();
}

/** Entries of the user page, in order; each opens its page under the page path as view id. */
export const USER_ENTRIES = [
  { text: '修改密码', url: 'pages/user/modifyPass' },
  { text: '清理缓存', url: 'pages/user/setting' },
  { text: '关于版本', url: 'pages/user/aboutVersion' },
  // The user's own reports about the app; the module grid carries the same entry.
  { text: '意见反馈', url: 'pages/user/feedback/feedbackListMain' },
  // The module grid is reached from here only: the tab bar does not carry it.
  { text: '功能模块', url: 'pages/index/index' },
] as const;

export interface UserState {
  name: string;
  department: string;
  signingOut: boolean;
}

export interface UserCtrl {
  state: UserState;
  entries: typeof USER_ENTRIES;
  /** Shows who is signed in. */
  start(): Promise<void>;
  /** "安全退出": the sheet, then the safe sign-out and the sign-in screen. */
  signOut(): void;
}

export function userCtrl(s: Services): UserCtrl {
  const { host, zuStorageSvr: store, zuActionSvr: act, zuViewSvr: views } = s;
  const state = reactive<UserState>({ name: '', department: '', signingOut: false });

  async function start(): Promise<void> {
    const user = await store.getCurUser();
    state.name = typeof user.Name === 'string' ? user.Name : '';
    state.department = typeof user.Department === 'string' ? user.Department : '';
  }

  async function signOutNow(): Promise<void> {
    if (state.signingOut) return;
    state.signingOut = true;
    const safe = act.outAppSafe();
    act.showWait('正在退出');
    await safe;
    host.clock.setTimeout(() => {
      act.closeWait();
      returnToSignIn(views);
    }, SIGN_OUT_DELAY_MS);
  }

  function signOut(): void {
    act.showActionSheet({
      title: '确定退出吗？',
      cancel: '取消',
      buttons: [{ title: '退出登录', style: 'destructive', callback: () => void signOutNow() }],
    });
  }

  return { state, entries: USER_ENTRIES, start, signOut };
}
