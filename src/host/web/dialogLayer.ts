// The drawing of the browser host's dialogs: Vant's toast, loading toast, dialog and action sheet, one component
// per request, in the host's dialog layer. Its own chunk: the first screen does not wait for it.
import { ActionSheet, Button, Dialog, Overlay, Toast } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/dialog/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/action-sheet/index.css';
import { createApp, h, type VNode } from 'vue';
import type { LayerKit } from './dialogDraw';
import type { Shown } from './dialogs';

const DESTRUCTIVE = '#ee0a24';

// Shown in place inside the host's layer: no page scroll lock, and the back key is the view stack's, not theirs.
const inPlace = { show: true, teleport: undefined, lockScroll: false, closeOnPopstate: false } as const;

function dialog(d: Extract<Shown, { kind: 'dialog' }>, close: () => void, { answerOnce }: LayerKit): VNode {
  // Not in its first moments: the second tap of the double tap that opened it must not dismiss it.
  const press = (i: number) => answerOnce(d, i, close);
  const last = d.buttons.length - 1;
  const body = [
    d.message ? h('div', { class: ['van-dialog__message', d.title && 'van-dialog__message--has-title', 'zu-dialog-text'] }, d.message) : null,
    d.input
      ? h('input', {
          class: 'zu-dialog-input',
          type: 'text',
          value: d.value,
          onInput: (e: Event) => void (d.value = (e.target as HTMLInputElement).value),
          onVnodeMounted: (v: VNode) => (v.el as HTMLInputElement).focus(),
        })
      : null,
  ];
  return h(
    Dialog,
    { key: d.id, ...inPlace, className: ['zu-dialog', d.live && 'zu-live'], showConfirmButton: false, showCancelButton: false },
    {
      title: d.title ? () => h('span', { class: 'zu-dialog-title' }, d.title) : undefined,
      default: d.message || d.input ? () => body : undefined,
      footer: () =>
        h(
          'div',
          { class: 'van-hairline--top van-dialog__footer zu-dialog-btns' },
          d.buttons.map((b, i) =>
            h(Button, { size: 'large', text: b, class: ['zu-dialog-btn', i === last ? 'van-dialog__confirm' : 'van-dialog__cancel', i > 0 && 'van-hairline--left'], onClick: () => press(i) }),
          ),
        ),
    },
  );
}

function sheet(s: Extract<Shown, { kind: 'sheet' }>, close: () => void, { answerOnce }: LayerKit): VNode {
  const choose = (i: number) => answerOnce(s, i, close);
  const actions = s.buttons.map((b) => ({
    name: b.title,
    className: 'zu-sheet-btn' + (b.style === 'destructive' ? ' zu-destructive' : ''),
    color: b.style === 'destructive' ? DESTRUCTIVE : b.color,
  }));
  return h(
    ActionSheet,
    {
      key: s.id,
      ...inPlace,
      class: ['zu-sheet', s.live && 'zu-live'],
      actions,
      cancelText: s.cancel,
      onSelect: (_a: unknown, i: number) => choose(i),
      onCancel: () => choose(-1),
      'onUpdate:show': (show: boolean) => void (show || choose(-1)),
    },
    {
      description: s.title ? () => h('span', { class: 'zu-sheet-title' }, s.title) : undefined,
      cancel: () => h('span', { class: 'zu-sheet-btn zu-sheet-cancel' }, s.cancel),
    },
  );
}

// Taps on the layer do nothing: the box goes when the transfer is over.
function progress(p: Extract<Shown, { kind: 'progress' }>, { progressBox }: LayerKit): VNode {
  return h(Overlay, { key: p.id, show: true, lockScroll: false, class: 'zu-progress-mask' }, () => progressBox(p));
}

function render(s: Shown, close: (id: number) => void, kit: LayerKit): VNode {
  switch (s.kind) {
    case 'toast':
      return h(Toast, { key: s.id, ...inPlace, type: 'text', message: s.text, position: 'bottom', duration: 0, className: 'zu-toast', role: 'status' });
    case 'waiting':
      return h(
        Toast,
        { key: s.id, ...inPlace, type: 'loading', duration: 0, overlay: true, overlayClass: 'zu-waiting-mask', className: 'zu-waiting' },
        { message: () => h('span', { class: 'zu-waiting-text' }, s.text) },
      );
    case 'progress':
      return progress(s, kit);
    case 'dialog':
      return dialog(s, () => close(s.id), kit);
    case 'sheet':
      return sheet(s, () => close(s.id), kit);
  }
}

/** Draws every shown request into the layer, as the list changes. */
export function mountDialogLayer(layer: HTMLElement, shown: readonly Shown[], close: (id: number) => void, kit: LayerKit): void {
  createApp({ render: () => shown.map((s) => render(s, close, kit)) }).mount(layer);
}
