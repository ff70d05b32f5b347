// Opening another application's URL from the browser. A page cannot ask whether an app handles a scheme; the
// platform leaves the page (hides or blurs it) when one does, so a page still in front after a moment means the
// app is not there.
import type { AppControl } from '../types';

/** How long the page waits to be left before it takes the app as missing. */
export const LAUNCH_WAIT_MS = 2000;

const WEB = /^https?:/i;
const PHONE = /^(tel|sms|mailto):/i;

function follow(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener';
  a.click();
}

/** Follows an app URL; resolves true when the page was left within the wait. */
export function launchApp(url: string, waitMs = LAUNCH_WAIT_MS): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false;
    const onHide = () => {
      if (document.hidden) left = true;
    };
    const onLeave = () => {
      left = true;
    };
    document.addEventListener('visibilitychange', onHide);
    window.addEventListener('pagehide', onLeave);
    window.addEventListener('blur', onLeave);
    follow(url);
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onHide);
      window.removeEventListener('pagehide', onLeave);
      window.removeEventListener('blur', onLeave);
      resolve(left);
    }, waitMs);
  });
}

export const openWebUrl: AppControl['openUrl'] = async (url) => {
  try {
    if (PHONE.test(url)) {
      follow(url);
      return { ok: true };
    }
    if (WEB.test(url)) {
      // Asked without "noopener", which would make every answer null: a null window is a blocked one.
      const w = window.open(url, '_blank');
      if (!w) return { ok: false, error: { code: 'unavailable', message: '无法打开：' + url } };
      w.opener = null;
      return { ok: true };
    }
    return (await launchApp(url)) ? { ok: true } : { ok: false, error: { code: 'unavailable', message: '未找到可打开此链接的应用：' + url } };
  } catch (e) {
    return { ok: false, error: { code: 'failed', message: e instanceof Error ? e.message : String(e) } };
  }
};
