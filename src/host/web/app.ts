// Application control in the browser: version, restart (reload), quit (a blank page), URLs, full screen.
import type { FactsOnce } from '../facts';
import type { AppControl } from '../types';

export function createWebApp(facts: FactsOnce, root: HTMLElement): AppControl {
  return {
    version: () => facts.get('version'),
    origin: () => location.origin,
    restart: () => location.reload(),
    quit() {
      // A page cannot close itself unless a script opened it; leave a blank "已退出" screen instead.
      root.replaceChildren();
      const p = document.createElement('div');
      p.className = 'zu-quit';
      p.textContent = '已退出';
      root.appendChild(p);
      try {
        window.close();
      } catch {
        /* not closable: the blank screen stays */
      }
    },
    async openUrl(url) {
      try {
        const w = window.open(url, '_blank', 'noopener');
        return w === null && !/^(tel|sms|mailto):/.test(url) ? { ok: false, error: { code: 'unavailable', message: '无法打开：' + url } } : { ok: true };
      } catch (e) {
        return { ok: false, error: { code: 'failed', message: e instanceof Error ? e.message : String(e) } };
      }
    },
    hideSplash() {
      const splash = document.getElementById('splash');
      if (!splash) return;
      splash.classList.add('gone');
      setTimeout(() => splash.remove(), 250);
    },
    setFullscreen(on) {
      // Full screen needs a user gesture in browsers; the installed web app runs full screen already.
      document.documentElement.classList.toggle('zu-fullscreen', on);
    },
    lockOrientation(o) {
      const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      so?.lock?.(o).catch(() => undefined);
    },
  };
}
