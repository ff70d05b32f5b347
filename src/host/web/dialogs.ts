// The platform dialogs of the browser host: what is shown, in order, as a list; dialogLayer.ts draws it with
// Vant's components. Vant's function forms (showDialog, showToast) keep one shared instance, where a second dialog
// would take the first one's place and its caller would never get an answer; here each request is its own
// component, so dialogs stack. Every text is rendered as text, never as markup.
import { reactive } from 'vue';
import type { ActionSheetButtonSpec, Dialogs, ProgressHandle, WaitingHandle } from '../types';

const TOAST_MS = 2000;

export type Request =
  | { kind: 'toast'; text: string }
  | { kind: 'waiting'; text: string }
  | { kind: 'progress'; text: string; percent: number }
  | { kind: 'dialog'; title: string; message: string; buttons: string[]; input: boolean; value: string; answer: (index: number, value: string) => void }
  | { kind: 'sheet'; title: string; cancel: string; buttons: ActionSheetButtonSpec[]; answer: (index: number) => void };

export type Shown = Request & { id: number };

export function createWebDialogs(root: HTMLElement): Dialogs {
  const layer = document.createElement('div');
  layer.className = 'zu-dialogs';
  root.appendChild(layer);
  const shown = reactive<Shown[]>([]);
  let seq = 0;

  const open = (r: Request): number => {
    const id = ++seq;
    shown.push({ ...r, id });
    void draw();
    return id;
  };
  const close = (id: number) => {
    const i = shown.findIndex((s) => s.id === id);
    if (i >= 0) shown.splice(i, 1);
  };

  // Drawn by its own chunk, asked for at once; what is asked before it arrives shows when it does. A chunk that
  // did not arrive is asked for again with the next request.
  let drawing: Promise<void> | null = null;
  const draw = () =>
    (drawing ??= import('./dialogLayer').then(
      (m) => m.mountDialogLayer(layer, shown, close),
      () => void (drawing = null),
    ));
  void draw();

  const modal = (title: string, message: string, buttons: string[], input: boolean) =>
    new Promise<{ index: number; value: string }>((resolve) => {
      open({ kind: 'dialog', title, message, buttons, input, value: '', answer: (index, value) => resolve({ index, value }) });
    });

  return {
    toast(text) {
      const id = open({ kind: 'toast', text });
      setTimeout(() => close(id), TOAST_MS);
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
    actionSheet: (title, cancel, buttons) => new Promise<number>((resolve) => void open({ kind: 'sheet', title, cancel, buttons, answer: resolve })),
  };
}
