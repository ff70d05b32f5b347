// The plain drawing of the browser host's dialogs, carried by the entry: it shows the messages when Vant's layer
// could not be fetched (the network went away right after the first screen). The same requests, texts, classes
// and taps as the layer, in the page's own elements and styles (host.css).
import { createApp, h, type App, type VNode } from 'vue';
import { answerOnce, type Shown } from './dialogs';

const mask = (key: string, onClick?: () => void) => h('div', { key, class: 'zu-plain-mask', onClick });

/** The transfer's box with its bar; taps on it do nothing, it goes when the transfer is over. */
export function progressBox(p: Extract<Shown, { kind: 'progress' }>, extraClass?: string): VNode {
  return h('div', { key: p.id, class: ['zu-progress', extraClass], role: 'progressbar', 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': p.percent }, [
    h('span', { class: 'zu-progress-text' }, p.text),
    h('div', { class: 'zu-progress-bar' }, [h('div', { class: 'zu-progress-fill', style: { width: p.percent + '%' } })]),
  ]);
}

function dialog(d: Extract<Shown, { kind: 'dialog' }>, close: () => void): VNode[] {
  const press = (i: number) => answerOnce(d, i, close);
  return [
    mask(`m${d.id}`),
    h('div', { key: d.id, class: ['zu-dialog', 'zu-plain-dialog', d.live && 'zu-live'], role: 'dialog' }, [
      d.title ? h('div', { class: 'zu-plain-head' }, h('span', { class: 'zu-dialog-title' }, d.title)) : null,
      d.message ? h('div', { class: 'zu-dialog-text zu-plain-message' }, d.message) : null,
      d.input
        ? h('input', {
            class: 'zu-dialog-input',
            type: 'text',
            value: d.value,
            onInput: (e: Event) => void (d.value = (e.target as HTMLInputElement).value),
          })
        : null,
      h(
        'div',
        { class: 'zu-dialog-btns zu-plain-btns' },
        d.buttons.map((b, i) => h('button', { type: 'button', class: 'zu-dialog-btn zu-plain-btn', onClick: () => press(i) }, b)),
      ),
    ]),
  ];
}

function sheet(s: Extract<Shown, { kind: 'sheet' }>, close: () => void): VNode[] {
  const choose = (i: number) => answerOnce(s, i, close);
  return [
    mask(`m${s.id}`, () => choose(-1)),
    h('div', { key: s.id, class: ['zu-sheet', 'zu-plain-sheet', s.live && 'zu-live'], role: 'dialog' }, [
      s.title ? h('div', { class: 'zu-plain-head' }, h('span', { class: 'zu-sheet-title' }, s.title)) : null,
      ...s.buttons.map((b, i) =>
        h('button', { type: 'button', class: ['zu-sheet-btn', 'zu-plain-btn', b.style === 'destructive' && 'zu-destructive'], style: b.color ? { color: b.color } : undefined, onClick: () => choose(i) }, b.title),
      ),
      h('button', { type: 'button', class: 'zu-sheet-btn zu-sheet-cancel zu-plain-btn', onClick: () => choose(-1) }, s.cancel),
    ]),
  ];
}

function render(s: Shown, close: (id: number) => void): VNode | VNode[] {
  switch (s.kind) {
    case 'toast':
      return h('div', { key: s.id, class: 'zu-toast zu-plain-toast', role: 'status' }, s.text);
    case 'waiting':
      return [mask(`m${s.id}`), h('div', { key: s.id, class: 'zu-waiting zu-plain-box' }, h('span', { class: 'zu-waiting-text' }, s.text))];
    case 'progress':
      return [mask(`m${s.id}`), progressBox(s, 'zu-plain-box')];
    case 'dialog':
      return dialog(s, () => close(s.id));
    case 'sheet':
      return sheet(s, () => close(s.id));
  }
}

export function mountPlainLayer(layer: HTMLElement, shown: readonly Shown[], close: (id: number) => void): App {
  const app = createApp({ render: () => shown.flatMap((s) => render(s, close)) });
  app.mount(layer);
  return app;
}
