// The platform dialogs of the browser host: what is shown, in order, as a list; dialogLayer.ts draws it with
// Vant's components. Vant's function forms (showDialog, showToast) keep one shared instance, where a second dialog
// would take the first one's place and its caller would never get an answer; here each request is its own
// component, so dialogs stack. Every text is rendered as text, never as markup. One toast shows at a time, the
// newest in place of the last; a dialog takes no tap in its first moments; the back key closes a dialog or sheet.
import { reactive } from 'vue';
import type { ActionSheetButtonSpec, Clock, Dialogs, ProgressHandle, WaitingHandle } from '../types';
import { drawOnce, type LayerModule } from './dialogDraw';

const TOAST_MS = 2000;
/** A dialog or sheet takes no tap this soon after it showed: the second tap of a double tap would dismiss it unread. */
export const TAP_GUARD_MS = 300;

export type Request =
  | { kind: 'toast'; text: string }
  | { kind: 'waiting'; text: string }
  | { kind: 'progress'; text: string; percent: number }
  | { kind: 'dialog'; title: string; message: string; buttons: string[]; input: boolean; value: string; answer: (index: number, value: string) => void }
  | { kind: 'sheet'; title: string; cancel: string; buttons: ActionSheetButtonSpec[]; answer: (index: number) => void };

/** A request on screen; `live` once a dialog or sheet takes taps (marked `zu-live` on screen). */
export type Shown = Request & { id: number; live: boolean };

const answered = new WeakSet<Shown>();

/** A dialog's button or a sheet's choice (-1: its cancel): nothing in its first moments, and one answer only. */
export function answerOnce(s: Extract<Shown, { kind: 'dialog' | 'sheet' }>, index: number, close: () => void): void {
  if (!s.live || answered.has(s)) return;
  answered.add(s);
  close();
  if (s.kind === 'dialog') s.answer(index, s.value);
  else s.answer(index);
}

export interface WebDialogOptions {
  /** The host's clock, for the tap guard. @default the page's timers */
  clock?: Pick<Clock, 'setTimeout'>;
  /** Registers an open dialog with the view stack, so that the back key closes it first; returns its removal. */
  addPopup?: (close: () => void) => () => void;
  /** The drawing with Vant's components. @default its own chunk */
  loadLayer?: () => Promise<LayerModule>;
  /** Whether the network is there. @default the browser's navigator.onLine */
  isOnline?: () => boolean;
}

export interface WebDialogs extends Dialogs {
  /** Fetches the drawing's code ahead of the first dialog. */
  warm(): void;
}

export function createWebDialogs(root: HTMLElement, options: WebDialogOptions = {}): WebDialogs {
  const clock = options.clock ?? { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) };
  const addPopup = options.addPopup ?? (() => () => undefined);
  const layer = document.createElement('div');
  layer.className = 'zu-dialogs';
  root.appendChild(layer);
  const shown = reactive<Shown[]>([]);
  let seq = 0;
  const close = (id: number) => {
    const i = shown.findIndex((s) => s.id === id);
    if (i >= 0) shown.splice(i, 1);
  };
  // Fetched once the first screen is up (warm), or by the first request before that.
  const drawing = drawOnce(layer, shown, close, options.loadLayer ?? (() => import('./dialogLayer')), options.isOnline ?? (() => navigator.onLine));

  const open = (r: Request): number => {
    const id = ++seq;
    const guarded = r.kind === 'dialog' || r.kind === 'sheet';
    shown.push({ ...r, id, live: !guarded });
    if (guarded) {
      clock.setTimeout(() => {
        const s = shown.find((x) => x.id === id);
        if (s) s.live = true;
      }, TAP_GUARD_MS);
    }
    drawing.draw();
    return id;
  };

  /** Opens a dialog or sheet that the back key dismisses (as -1) until it is answered. */
  const answerable = <T>(make: (answer: (v: T) => void) => Request, dismissed: T) =>
    new Promise<T>((resolve) => {
      let id = 0;
      let removePopup = () => {};
      const answer = (v: T) => {
        removePopup();
        resolve(v);
      };
      id = open(make(answer));
      removePopup = addPopup(() => {
        close(id);
        resolve(dismissed);
      });
    });

  const modal = (title: string, message: string, buttons: string[], input: boolean) =>
    answerable<{ index: number; value: string }>(
      (answer) => ({ kind: 'dialog', title, message, buttons, input, value: '', answer: (index, value) => answer({ index, value }) }),
      { index: -1, value: '' },
    );

  let toastTimer: ReturnType<typeof setTimeout> | undefined;

  return {
    warm: drawing.warm,
    toast(text) {
      // One toast at a time: the newest takes the place of the last, which would otherwise pile up unreadable.
      for (const s of shown.filter((x) => x.kind === 'toast')) close(s.id);
      clearTimeout(toastTimer);
      const id = open({ kind: 'toast', text });
      toastTimer = setTimeout(() => close(id), TOAST_MS);
    },
    showWaiting(text): WaitingHandle {
      const id = open({ kind: 'waiting', text });
      return {
        setText(t) {
          const s = shown.find((x) => x.id === id);
          if (s?.kind === 'waiting') s.text = t;
        },
        close: () => close(id),
      };
    },
    closeAllWaiting() {
      for (const s of shown.filter((x) => x.kind === 'waiting')) close(s.id);
    },
    showProgress(text): ProgressHandle {
      const id = open({ kind: 'progress', text, percent: 0 });
      return {
        set(percent, t) {
          const s = shown.find((x) => x.id === id);
          if (s?.kind === 'progress') {
            s.percent = Math.min(100, Math.max(0, percent));
            s.text = t;
          }
        },
        close: () => close(id),
      };
    },
    alert: (message, title, button) => modal(title, message, [button], false).then(() => undefined),
    confirm: (message, title, buttons) => modal(title, message, buttons, false).then((r) => r.index),
    prompt: (message, title, buttons) => modal(title, message, buttons, true),
    actionSheet: (title, cancel, buttons) => answerable<number>((answer) => ({ kind: 'sheet', title, cancel, buttons, answer }), -1),
  };
}
