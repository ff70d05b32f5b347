// zuActionSvr: the host's dialogs, the phone's actions, the back rule and the safe sign-out.
import type { ActionSheetButtonSpec, Host, HostError, WaitingHandle } from '../../host/types';
import type { Logger } from '../log';
import type { ZuStorageSvr } from './storage';
import type { ZuViewSvr } from './view';

/**
 * `btn0Cb` runs for index 0 and `btn1Cb` for every other result, including -1 when the dialog is
 * dismissed. With the default buttons, 0 is the confirming one.
 */
export interface ConfirmOptions {
  text: string;
  title?: string;
  btnArray?: string[];
  btn0Cb?: () => void;
  btn1Cb?: () => void;
}

/**
 * The callbacks stay on this side: the host receives only each button's title and style, and the
 * index it answers is looked up in `buttons`.
 */
export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: (ActionSheetButtonSpec & { callback?: () => void })[];
}

/**
 * Called whichever button was pressed, so the receiver must check `index`. The default prompt
 * buttons put cancel at 0 and confirm at 1, the reverse of the default confirm dialog.
 */
export type PromptCallback = (r: { index: number; value: string }) => void;

/** The screen state the back rule reads: the side menu ids, when a side menu is carried. */
export interface BackRuleState {
  menuId?: string;
  currtId?: string;
}

export interface ZuActionSvr {
  toast(text: string): void;
  showWait(text: string, reuse?: boolean): void;
  closeWait(): void;
  alert(message: string, title?: string, button?: string): Promise<void>;
  prompt(message: string, a?: string | string[] | PromptCallback, b?: string[] | PromptCallback, c?: PromptCallback): void;
  /** Asks and resolves with the index of the pressed button (buttons shown in the order given), -1 when dismissed. */
  confirm(text: string, title?: string, buttons?: string[]): Promise<number>;
  showConfirm(opts: ConfirmOptions): void;
  showActionSheet(opts: ActionSheetOptions): void;
  /**
   * Resolves with the recognized text and rejects with the host's error when recognition fails.
   */
  startRecognize(opts?: Record<string, unknown>): Promise<string>;
  call(number: string, confirm?: boolean): void;
  sendMessage(kind: 'sms' | 'mms' | 'email', to: string[], body: string): Promise<void>;
  restart(): void;
  quit(): void;
  outapp(state: BackRuleState): void;
  outAppSafe(): Promise<void>;
}

export const BACK_TOAST = '再按一次退出应用';
export const BACK_WINDOW_MS = 1000;

export function createActionSvr(host: Host, storage: ZuStorageSvr, views: () => ZuViewSvr, log: Logger): ZuActionSvr {
  // The dialog that showWait may retext; shared with closeWait, which forgets it.
  let waiting: WaitingHandle | null = null;

  const svc: ZuActionSvr = {
    toast: (text) => host.dialogs.toast(text),
    showWait(text, reuse) {
      if (waiting && reuse !== false) {
        waiting.setText(text);
        return;
      }
      waiting = host.dialogs.showWaiting(text);
    },
    closeWait() {
      // Closes all of them, because showWait with `reuse` false drops the handle of an earlier
      // dialog that may still be open.
      host.dialogs.closeAllWaiting();
      // Without this, the next showWait would set the text of a closed dialog instead of opening
      // one.
      waiting = null;
    },
    alert: (message, title = '系统消息', button = '确定') => host.dialogs.alert(message, title, button),
    // Sorts the optional arguments by type: a function is the callback, an array the buttons, a
    // string the title. For example, `prompt('m', ['a', 'b'], cb)` keeps the default title, while
    // `prompt('m', 'T', cb)` keeps the default buttons.
    prompt(message, a, b, c) {
      let title = '输入操作';
      let buttons = ['取消', '确定'];
      let cb: PromptCallback | undefined;
      if (typeof a === 'function') cb = a;
      else if (Array.isArray(a)) {
        buttons = a;
        cb = typeof b === 'function' ? b : c;
      } else {
        if (typeof a === 'string') title = a;
        if (Array.isArray(b)) {
          buttons = b;
          cb = c;
        } else cb = typeof b === 'function' ? b : c;
      }
      void host.dialogs.prompt(message, title, buttons).then((r) => cb?.(r));
    },
    confirm: (text, title = '系统消息', buttons = ['确定', '取消']) => host.dialogs.confirm(text, title, buttons),
    showConfirm(opts) {
      void svc.confirm(opts.text, opts.title, opts.btnArray).then((i) => {
        if (i === 0) opts.btn0Cb?.();
        else opts.btn1Cb?.();
      });
    },
    showActionSheet(opts) {
      void host.dialogs.actionSheet(opts.title ?? '', opts.cancel ?? '取消', opts.buttons.map((b) => ({ title: b.title, style: b.style ?? 'default' }))).then((i) => {
        // A negative index is a cancel and runs nothing.
        if (i >= 0) opts.buttons[i]?.callback?.();
      });
    },
    async startRecognize(opts = {}) {
      log.log('开始语音识别：');
      // `opts` is spread last, so a caller can override the engine and punctuation settings.
      const r = await host.phone.recognizeSpeech({ engine: 'iFly', punctuation: false, ...opts });
      if (r.ok) return r.text;
      log.log('语音识别失败：', r.error.message);
      throw r.error satisfies HostError;
    },
    call: (number, confirm = false) => host.phone.dial(number, confirm),
    async sendMessage(kind, to, body) {
      const r = await host.phone.sendMessage(kind, to, body);
      if (!r.ok) throw r.error;
    },
    restart: () => host.app.restart(),
    quit: () => host.app.quit(),
    outapp(state) {
      // Belongs to this one outapp call, so each registered handler counts its own presses.
      let pending = false;
      views().setBackHandler(() => {
        const v = views();
        // Checked at every press, so the rule follows the menu as it is shown or hidden. Only when
        // both ids are set, both views are found and the menu is visible does the carrier get the
        // event.
        if (state.menuId && state.currtId) {
          const menu = v.getView(state.menuId);
          const carrier = v.getView(state.currtId);
          if (menu && carrier && menu.isVisible()) {
            v.fireEvent(carrier, 'main:back', {});
            return;
          }
        }
        if (pending) {
          host.app.quit();
          return;
        }
        pending = true;
        host.dialogs.toast(BACK_TOAST);
        // Ends the window: a press after BACK_WINDOW_MS counts as a first press again.
        host.clock.setTimeout(() => {
          pending = false;
        }, BACK_WINDOW_MS);
      });
    },
    async outAppSafe() {
      const user = await storage.getCurUser();
      // The stored user is replaced by a record with the `userid` alone, which is why it is read
      // first; the token is cleared afterwards.
      await storage.setCurUser({ userid: user.userid });
      storage.setAuthToken(null);
    },
  };
  return svc;
}
