// Application control in the browser: version, restart (reload), quit (a blank page), URLs, full screen.
import type { FactsOnce } from '../facts';
import type { AppControl } from '../types';
import { openWebUrl } from './launch';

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
    openUrl: openWebUrl,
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
