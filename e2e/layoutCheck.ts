// What a phone user could not reach or read on a screen: controls off the screen or covered, and parts that stick
// out of the screen's sides without a scroller of their own. Each is reported as a short description.
import type { Page } from 'playwright-core';
import { view } from './selectors';

/** The controls a user taps: buttons, tabs, links, fields and the title bar's parts. */
export const CONTROLS = 'button, [role=button], [role=tab], a[href], input:not([type=hidden]), select, textarea, .zu-bar-back, .zu-bar-btn, .zu-tab, .van-tab';

/** Offences of the view (and its child views) as the user sees it now; at most `limit` controls are checked. */
export function offences(page: Page, viewId: string, limit = 40): Promise<string[]> {
  return page.locator(view(viewId)).evaluate(
    (root, [controls, max]) => {
      const vw = document.documentElement.clientWidth;
      const vh = document.documentElement.clientHeight;
      const out: string[] = [];
      const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
      const seen = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('.zu-hidden');
      const outside = (r: DOMRect) => r.left < -1 || r.right > vw + 1;
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      // Parts a box clips away entirely are not on show (the other pages of a pager).
      const clippedAway = (el: Element) => {
        const r = el.getBoundingClientRect();
        for (let a = el.parentElement; a && a !== root; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
          if (scrolls(cs.overflowX) || scrolls(cs.overflowY)) continue;
          const ar = a.getBoundingClientRect();
          if (r.right <= ar.left || r.left >= ar.right || r.bottom <= ar.top || r.top >= ar.bottom) return true;
        }
        return false;
      };
      // Brings a part to the middle of each scroller around it, as a user's scrolling would; nothing else moves.
      const bring = (el: Element) => {
        for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
          const cs = getComputedStyle(a);
          const r = el.getBoundingClientRect();
          const ar = a.getBoundingClientRect();
          if (scrolls(cs.overflowY) && a.scrollHeight > a.clientHeight) a.scrollTop += r.top + r.height / 2 - (ar.top + ar.height / 2);
          if (scrolls(cs.overflowX) && a.scrollWidth > a.clientWidth) a.scrollLeft += r.left + r.width / 2 - (ar.left + ar.width / 2);
        }
      };
      // Drawn parts that place themselves: maps and charts.
      const drawn = (el: Element) => !!el.closest('.leaflet-container, svg, canvas, [_echarts_instance_]');

      // Parts cut off at the sides: sticking out of the screen, or out of a box that clips them, unless the part
      // ends its own text with an ellipsis or sits in a box that scrolls sideways.
      const ownText = (el: Element) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (!seen(el) || drawn(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || clippedAway(el)) continue;
        const own = getComputedStyle(el);
        if (ownText(el) && own.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1 && own.textOverflow !== 'ellipsis' && !scrolls(own.overflowX)) {
          out.push('text cut off: ' + name(el));
          continue;
        }
        let clipper: Element | null = null;
        for (let a = el.parentElement; a && a !== root && !a.classList.contains('zu-view-body'); a = a.parentElement) {
          if (getComputedStyle(a).overflowX !== 'visible') {
            clipper = a;
            break;
          }
        }
        if (!clipper) {
          if (outside(r)) out.push('sticks out of the screen: ' + name(el));
          continue;
        }
        const cs = getComputedStyle(clipper);
        // A strip that scrolls sideways only is meant to, and so is a table wider than the screen (its first columns
        // stay while the others are swiped); any other screen scroller that also scrolls sideways is pushed.
        const cr0 = clipper.getBoundingClientRect();
        const sidewaysOnly = cs.overflowY === 'hidden' || cs.overflowY === 'clip' || (clipper.scrollHeight <= clipper.clientHeight + 1 && cr0.height < vh / 2);
        if (scrolls(cs.overflowX) && (sidewaysOnly || clipper.closest('[role="table"]'))) continue;
        const cr = clipper.getBoundingClientRect();
        if (r.left < cr.left - 1 || r.right > cr.right + 1) out.push((scrolls(cs.overflowX) ? 'pushes sideways ' : 'cut off by ') + name(clipper) + ': ' + name(el));
      }

      // Scrollers with something to show and hardly any room left to show it in (a list under a grown header).
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (!seen(el) || drawn(el)) continue;
        const cs = getComputedStyle(el);
        if (scrolls(cs.overflowY) && el.scrollHeight > el.clientHeight + 1 && el.clientHeight < 60 && el.getBoundingClientRect().width > vw / 2) out.push('squeezed: ' + name(el));
      }

      // Each control, brought into view as its scroller allows: on the screen and the first to take a tap there.
      const list = Array.from(root.querySelectorAll(controls)).filter((el) => seen(el) && !drawn(el) && !clippedAway(el)).slice(0, max as number);
      for (const el of list) {
        bring(el);
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (outside(r) || r.top < -1 || r.bottom > vh + 1) {
          out.push(`off screen (${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}): ` + name(el));
          continue;
        }
        const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === el || el.contains(hit) || hit.contains(el))) continue;
        // Under another view (a stacked sub-page) is not on show; covered within its own view is out of reach.
        if (hit && hit.closest('.zu-view') !== el.closest('.zu-view')) continue;
        out.push(`covered by ${hit ? name(hit) : 'nothing'}: ` + name(el));
      }
      return [...new Set(out)];
    },
    [CONTROLS, limit] as const,
  );
}
