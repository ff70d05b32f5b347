// Sign-in: version offer at start, the token request, user record, menus, code caches, then the home.
import { reactive } from 'vue';
import { markContent } from '../../framework/contentMark';
import { installFirstPage, warmPage } from '../../framework/pages';
import type { Services } from '../../framework/services';
import { answered, ask, oneAtATime } from '../../framework/services/answer';
import type { FailureRecord } from '../../framework/services/resource';
import type { CurUser } from '../../framework/services/storage';
import { LOGIN_SHOW_EVENT } from '../../framework/services/view';
import { offerUpdate } from '../../framework/services/updateOffer';
import { HOME_PAGES } from '../index/homePages';
import { loginSvr, type TokenAnswer, type TokenError } from './loginSvr';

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
  serverFault: '登录失败，服务器异常！',
  /** The button of the failed sign-in's alert that leads to the service address. */
  toSetting: '设置服务地址',
  close: '取消',
} as const;

/** Token answers that are the server's own fault (or a refusal of the client): the user is told, with the status. */
export const SERVER_FAULT_STATUSES: readonly number[] = [401, 500, 502, 503];

/** The service address and whitelist setting. */
export const SETTING_PAGE = 'pages/login/setting';

export interface LoginState {
  /** The screen's user record, as the fields edit it. */
  user: LoginUser;
}

export interface LoginCtrl {
  state: LoginState;
  /** Screen start: the version offer, the automatic sign-in, the fields from the stored record. */
  start(): Promise<void>;
  /** The button "登录" (and the automatic sign-in); a tap while a sign-in is under way does nothing. */
  login(): Promise<void>;
  /** The sign-in's own way to the service address setting (a mistyped address must not lock the user out). */
  openSetting(): void;
  /** The user name's clear button. */
  clearUser(): void;
}

const asRecord = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {});

export function loginCtrl(s: Services): LoginCtrl {
  const { host, zuStorageSvr: store, zuResourceSvr: res, zuViewSvr: views, zuActionSvr: act } = s;
  const svr = loginSvr(s);
  const state = reactive<LoginState>({ user: { userid: '', password: '', isrRemember: false } });

  function tokenFailure(f: FailureRecord): void {
    const status = f.xhr.status;
    if (status === 400 && f.xhr.response) {
      try {
        const body = JSON.parse(f.xhr.response) as TokenError;
        if (typeof body.error_description === 'string' && body.error_description) act.toast(body.error_description);
      } catch {
        // A 400 answer that is not JSON shows no message.
      }
      return;
    }
    if (status === 404 || (status === 200 && f.error_msg === 'parsererror')) offerSetting();
    else if (status === 0) {
      if (host.device.isOnline()) offerSetting();
      else act.toast(MSG.offline);
    } else if (SERVER_FAULT_STATUSES.includes(status)) act.toast(`${MSG.serverFault}(${status})`);
  }

  const openSetting = () => views.open({ url: SETTING_PAGE });

  /** The address is wrong: the alert says so and leads to where it is corrected. */
  function offerSetting(): void {
    void act.confirm(MSG.badAddress, undefined, [MSG.toSetting, MSG.close]).then((i) => {
      if (i === 0) openSetting();
    });
  }

  function openHome(menus: unknown): void {
    store.putObject('menusList', menus !== undefined && menus !== null ? menus : {});
    if (views.getView('indexMain')) views.show('indexMain');
    else views.open({ url: 'pages/index/indexMain', id: 'indexMain' });
  }

  /** A refused or failed user record request, or a failed menus request, ends the sign-in silently. */
  async function afterToken(screenUser: LoginUser, userName: string): Promise<void> {
    const user = await ask(svr.userManager(userName), { read: (a) => asRecord(a.data) });
    if (!user.ok) return;
    const menusAsked = ask(svr.getMenus());
    const saved = store.setCurUser({ ...screenUser, ...user.data } as CurUser);
    // The menus are taken whatever the answer's `result`.
    const menus = await menusAsked;
    if (!answered(menus)) return;
    await saved;
    openHome(menus.answer?.data);
  }

  const login = oneAtATime(async (): Promise<void> => {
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
    // The token answer has no `result`: any record that arrives is the token.
    const asked = svr.token(u.userid, u.password);
    // The home's code loads while the server answers the token, the user record and the menus.
    warmHome();
    const answer = await ask(asked, { lenient: true, read: (a) => a as TokenAnswer });
    if (!answer.ok) {
      if (answer.kind === 'failed') tokenFailure(answer.failure);
      else act.toast(MSG.badAnswer);
      act.closeWait();
      return;
    }
    const token = answer.data;
    store.setAuthToken(token);
    host.app.setFullscreen(false);
    const userName = typeof token.userName === 'string' && token.userName ? token.userName : u.userid;
    const rest = afterToken(u, userName);
    void res.cacheGgdmz();
    void res.cacheHylx();
    void res.cacheXzqh();
    act.closeWait();
    await rest;
  });

  // Without a network the code could not arrive and the sign-in fails anyway.
  const warmHome = () => {
    if (host.device.isOnline()) for (const page of HOME_PAGES) warmPage(page.path);
  };

  function fill(rec: CurUser): void {
    const auto = rec.isAutoIn !== undefined ? { isAutoIn: rec.isAutoIn } : {};
    if (rec.isrRemember === true) state.user = { userid: rec.userid ?? '', password: rec.password ?? '', isrRemember: true, ...auto };
    else state.user = { userid: rec.userid ?? '', password: '', isrRemember: false, ...auto };
  }

  async function start(): Promise<void> {
    host.app.setFullscreen(true);
    for (const page of HOME_PAGES) installFirstPage(page.path, page.load, page.plain);
    views.addEventListener(LOGIN_SHOW_EVENT, () => void store.getCurUser().then(fill));
    const rec = await store.getCurUser();
    void offerUpdate(s);
    if (rec.isAutoIn === true) {
      warmHome();
      host.clock.setTimeout(() => {
        act.showWait(MSG.autoSignIn);
        void login();
      }, AUTO_LOGIN_DELAY_MS);
    }
    fill(rec);
    markContent(s, rec.isAutoIn === true);
  }

  return {
    state,
    start,
    login,
    openSetting,
    clearUser: () => void (state.user.userid = ''),
  };
}
