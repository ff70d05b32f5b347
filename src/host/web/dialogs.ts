// Native-like dialogs drawn as plain DOM nodes; every text is set with textContent.
import type { ActionSheetButtonSpec, Dialogs, WaitingHandle } from '../types';

const TOAST_MS = 2000;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

export function createWebDialogs(root: HTMLElement): Dialogs {
  const layer = el('div', 'zu-dialogs');
  root.appendChild(layer);
  const waits = new Set<HTMLElement>();

  function modal(title: string, message: string, buttons: string[], withInput: boolean): Promise<{ index: number; value: string }> {
    return new Promise((resolve) => {
      const mask = el('div', 'zu-mask');
      const box = el('div', 'zu-dialog');
      box.setAttribute('role', 'dialog');
      if (title) box.appendChild(el('div', 'zu-dialog-title', title));
      if (message) box.appendChild(el('div', 'zu-dialog-text', message));
      const input = withInput ? el('input', 'zu-dialog-input') : null;
      if (input) {
        input.type = 'text';
        box.appendChild(input);
      }
      const row = el('div', 'zu-dialog-btns');
      const done = (index: number) => {
        mask.remove();
        resolve({ index, value: input?.value ?? '' });
      };
      buttons.forEach((b, i) => {
        const btn = el('button', 'zu-dialog-btn', b);
        btn.type = 'button';
        btn.addEventListener('click', () => done(i));
        row.appendChild(btn);
      });
      box.appendChild(row);
      mask.appendChild(box);
      layer.appendChild(mask);
      input?.focus();
    });
  }

  return {
    toast(text) {
      const t = el('div', 'zu-toast', text);
      t.setAttribute('role', 'status');
      layer.appendChild(t);
      setTimeout(() => t.remove(), TOAST_MS);
    },
    showWaiting(text): WaitingHandle {
      const mask = el('div', 'zu-mask zu-waiting-mask');
      const box = el('div', 'zu-waiting');
      box.appendChild(el('div', 'zu-spinner'));
      const label = el('div', 'zu-waiting-text', text);
      box.appendChild(label);
      mask.appendChild(box);
      layer.appendChild(mask);
      waits.add(mask);
      return {
        setText: (t) => void (label.textContent = t),
        close() {
          mask.remove();
          waits.delete(mask);
        },
      };
    },
    closeAllWaiting() {
      for (const w of waits) w.remove();
      waits.clear();
    },
    alert: (message, title, button) => modal(title, message, [button], false).then(() => undefined),
    confirm: (message, title, buttons) => modal(title, message, buttons, false).then((r) => r.index),
    prompt: (message, title, buttons) => modal(title, message, buttons, true),
    actionSheet(title: string, cancel: string, buttons: ActionSheetButtonSpec[]) {
      return new Promise<number>((resolve) => {
        const mask = el('div', 'zu-mask zu-sheet-mask');
        const sheet = el('div', 'zu-sheet');
        const finish = (i: number) => {
          mask.remove();
          resolve(i);
        };
        if (title) sheet.appendChild(el('div', 'zu-sheet-title', title));
        buttons.forEach((b, i) => {
          const btn = el('button', 'zu-sheet-btn' + (b.style === 'destructive' ? ' zu-destructive' : ''), b.title);
          btn.type = 'button';
          btn.addEventListener('click', () => finish(i));
          sheet.appendChild(btn);
        });
        const c = el('button', 'zu-sheet-btn zu-sheet-cancel', cancel);
        c.type = 'button';
        c.addEventListener('click', () => finish(-1));
        sheet.appendChild(c);
        mask.addEventListener('click', (e) => {
          if (e.target === mask) finish(-1);
        });
        mask.appendChild(sheet);
        layer.appendChild(mask);
      });
    },
  };
}
