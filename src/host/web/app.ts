// Application control in the browser: version, restart (reload), quit (a blank page), URLs, full screen.
import type { FactsOnce } from '../facts';
import type { AppControl } from '../types';

/** `openUrl` comes with the deferred facilities (deferred.ts). */
export function createWebApp(facts: FactsOnce, root: HTMLElement, openUrl: AppControl['openUrl']): AppControl {
  return {
    version: () => facts.get('version'),
    origin: () => location.origin,
    restart: () => location.reload(),
    quit() {
      // A page cannot close itself unless a script opened it; leave an "已退出" screen instead, with the way back
      // in (a blank page would be a dead end in a browser tab).
      root.replaceChildren();
      const p = document.createElement('div');
      p.className = 'zu-quit';
      const said = document.createElement('p');
      said.className = 'zu-quit-text';
      said.textContent = '已退出';
      const again = document.createElement('button');
      again.type = 'button';
      again.className = 'zu-quit-again';
      again.textContent = '重新打开';
      again.addEventListener('click', () => location.reload());
      p.append(said, again);
      root.appendChild(p);
      try {
        window.close();
      } catch {
        /* not closable: the blank screen stays */
      }
    },
    openUrl,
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
