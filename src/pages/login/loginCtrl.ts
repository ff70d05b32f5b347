// Sign-in: version offer at start, the token request, user record, menus, code caches, then the home.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import { isFailureRecord, type FailureRecord, type ServiceResult } from '../../framework/services/resource';
import type { CurUser } from '../../framework/services/storage';
import { LOGIN_SHOW_EVENT } from '../../framework/services/view';
import { offerUpdate } from '../../framework/services/updateOffer';

export interface LoginUser {
  userid: string;
  password: string;
  isrRemember: boolean;
  isAutoIn?: boolean;
}

export const AUTO_LOGIN_DELAY_MS = 800;
export const MSG = {
  askPhone: '请输入您的手机号：',
  askPhoneTitle: 'iOS登录凭证',
  noUser: '请输入用户名',
  noPassword: '请输入密码',
  signingIn: '正在登录...',
  autoSignIn: '自动登录中...',
  badAnswer: '服务器返回异常,请稍后再试',
  badAddress: '登录失败，请检查服务地址！',
  offline: '登录失败，网络异常！',
} as const;

export function loginCtrl(s: Services) {
  const { host, zuStorageSvr: store, zuResourceSvr: res, zuViewSvr: views, zuActionSvr: act } = s;
  const state = reactive({ user: { userid: '', password: '', isrRemember: false } as LoginUser, busy: false });

  function tokenFailure(f: FailureRecord): void {
    const status = f.xhr.status;
    if (status === 400 && f.xhr.response) {
      try {
        const body = JSON.parse(f.xhr.response) as { error_description?: unknown };
        if (typeof body.error_description === 'string' && body.error_description) act.toast(body.error_description);
      } catch {
        // A 400 answer that is not JSON shows no message.
      }
      return;
    }
    if (status === 404 || (status === 200 && f.error_msg === 'parsererror')) act.toast(MSG.badAddress);
    else if (status === 0) act.toast(host.device.isOnline() ? MSG.badAddress : MSG.offline);
  }

  async function openHome(menus: ServiceResult | undefined): Promise<void> {
    store.putObject('menusList', menus && menus.data !== undefined && menus.data !== null ? menus.data : {});
    if (views.getView('indexMain')) views.show('indexMain');
    else views.open({ url: 'pages/index/indexMain', id: 'indexMain' });
  }

  async function afterToken(screenUser: LoginUser, userName: string): Promise<void> {
    let answer: ServiceResult | undefined;
    try {
      answer = await res.get('userManager/' + userName, {});
    } catch {
      return;
    }
    if (!answer || answer.result !== true) return;
    const menusP = res.service('userManager/getMenus', '1', {});
    const data = answer.data && typeof answer.data === 'object' ? (answer.data as Record<string, unknown>) : {};
    const saved = store.setCurUser({ ...screenUser, ...data } as CurUser);
    let menus: ServiceResult | undefined;
    try {
      menus = await menusP;
    } catch {
      return;
    }
    await saved;
    await openHome(menus);
  }

  async function login(): Promise<void> {
    if (host.device.osName() === 'iOS' && store.get('imei') === 'iOS') {
      act.prompt(MSG.askPhone, MSG.askPhoneTitle, ['取消', '保存'], ({ index, value }) => {
        if (index === 1 && value.trim() !== '') {
          store.put('imei', value);
          store.put('sim', value);
        }
      });
      return;
    }
    const u = { ...state.user };
    if (!u.userid || !u.userid.trim()) {
      act.toast(MSG.noUser);
      return;
    }
    if (!u.password || !u.password.trim()) {
      act.toast(MSG.noPassword);
      act.closeWait();
      return;
    }
    act.showWait(MSG.signingIn);
    store.setToken({ sim: store.get('sim'), imei: store.get('imei'), phonetype: host.device.osName() });
    state.busy = true;
    let token: ServiceResult | undefined;
    try {
      token = await res.service('/token', '1', { grant_type: 'password', username: u.userid, password: u.password }, 'post', { absPath: true });
    } catch (e) {
      if (isFailureRecord(e)) tokenFailure(e);
      act.closeWait();
      state.busy = false;
      return;
    }
    state.busy = false;
    if (!token || typeof token !== 'object') {
      act.toast(MSG.badAnswer);
      act.closeWait();
      return;
    }
    store.setAuthToken(token);
    host.app.setFullscreen(false);
    const userName = typeof token.userName === 'string' && token.userName ? token.userName : u.userid;
    const rest = afterToken(u, userName);
    void res.cacheGgdmz();
    void res.cacheHylx();
    void res.cacheXzqh();
    act.closeWait();
    await rest;
  }

  function fill(rec: CurUser): void {
    const auto = rec.isAutoIn !== undefined ? { isAutoIn: rec.isAutoIn } : {};
    if (rec.isrRemember === true) state.user = { userid: rec.userid ?? '', password: rec.password ?? '', isrRemember: true, ...auto };
    else state.user = { userid: rec.userid ?? '', password: '', isrRemember: false, ...auto };
  }

  async function start(): Promise<void> {
    host.app.setFullscreen(true);
    views.addEventListener(LOGIN_SHOW_EVENT, () => void store.getCurUser().then(fill));
    const rec = await store.getCurUser();
    void offerUpdate(s);
    if (rec.isAutoIn === true) {
      host.clock.setTimeout(() => {
        act.showWait(MSG.autoSignIn);
        void login();
      }, AUTO_LOGIN_DELAY_MS);
    }
    fill(rec);
  }

  return {
    state,
    start,
    login,
    clearUser: () => void (state.user.userid = ''),
  };
}
