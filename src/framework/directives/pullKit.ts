// The pull controls of a `zu-pull-to-refresh` block, drawn inside the block itself: a head that
// opens as the list is pulled down at its top, and a foot that loads the next page at its bottom.
// The circles are the UI kit's loading indicator in the theme colour; texts and layout are those of
// the paged list component's (pullKit.css).
import { Loading } from 'vant';
import 'vant/es/loading/index.css';
import './pullKit.css';
import { h, nextTick, render } from 'vue';
import { LIST_END_TEXTS, wantsNextPage } from '../components/pullrefresh/listEnd';
import type { PullIndicators, PullUpEnd } from './pullToRefresh';

export const PULL_COLOUR = '#3d81ff';
/** Text colour of the indicators: the paged list component's grey (the kit's loading text would take the circle's colour). */
export const PULL_TEXT_COLOUR = '#969799';
export const PULL_TEXTS = { pulling: '下拉刷新数据', loosing: '释放立即刷新', refreshing: '正在刷新...' } as const;
/** The texts of the pull-up: those of every list's end. */
export const PULLUP_TEXTS = LIST_END_TEXTS;
const HEAD_PX = 50;
/** Distance from the bottom at which a pull-up starts. */
const BOTTOM_PX = 60;

type HeadStatus = 'normal' | 'pulling' | 'loosing' | 'refreshing';
type FootStatus = 'normal' | 'loading' | Exclude<PullUpEnd, 'more'>;

export interface PullKit extends PullIndicators {
  readonly headStatus: HeadStatus;
  readonly footStatus: FootStatus;
  /** Starts a pull-up (indicator and request) unless one is running or the list has ended; after a failure it is the retry. */
  startPullUp(): void;
  /** Starts a pull-up if the bottom is in reach once the screen has drawn the new rows (a short list). */
  check(): void;
  destroy(): void;
}

/** Pulling distance eased beyond the head height, as the kit does. */
function ease(d: number): number {
  if (d <= HEAD_PX) return Math.round(d);
  if (d < HEAD_PX * 2) return Math.round(HEAD_PX + (d - HEAD_PX) / 2);
  return Math.round(HEAD_PX * 1.5 + (d - HEAD_PX * 2) / 4);
}

/** The spinning circle with its text; or at rest the text alone, after a still circle turned by `angle` when one is given. */
function drawIndicator(box: HTMLElement, spinning: boolean, text: string, angle?: number): void {
  if (spinning) {
    render(h(Loading, { color: PULL_COLOUR, textColor: PULL_TEXT_COLOUR, size: 16 }, () => text), box);
    return;
  }
  const ring = angle === undefined ? [] : [h('i', { class: 'zu-ptr-ring', style: { borderColor: PULL_COLOUR, borderTopColor: 'transparent', transform: `rotate(${angle}deg)` } })];
  render(h('span', { class: 'zu-ptr-still' }, text ? [...ring, h('span', text)] : []), box);
}

export function attachPullKit(el: HTMLElement, on: { pullDown(): void; pullUp(): void }): PullKit {
  const head = el.ownerDocument.createElement('div');
  head.className = 'zu-ptr-head';
  const foot = el.ownerDocument.createElement('div');
  foot.className = 'zu-ptr-foot';
  el.insertBefore(head, el.firstChild);
  el.appendChild(foot);

  let headStatus: HeadStatus = 'normal';
  let footStatus: FootStatus = 'normal';
  let start: { x: number; y: number } | null = null;
  let distance = 0;
  let destroyed = false;

  const setHead = (status: HeadStatus, px: number) => {
    headStatus = status;
    distance = px;
    head.style.height = px + 'px';
    head.style.transition = status === 'pulling' || status === 'loosing' ? 'none' : 'height 0.3s';
    if (status === 'normal') drawIndicator(head, false, '');
    else if (status === 'refreshing') drawIndicator(head, true, PULL_TEXTS.refreshing);
    else drawIndicator(head, false, PULL_TEXTS[status], Math.min(px / HEAD_PX, 1) * 270);
  };
  const setFoot = (status: FootStatus) => {
    footStatus = status;
    if (status === 'loading') drawIndicator(foot, true, PULLUP_TEXTS.loading);
    else drawIndicator(foot, false, status === 'normal' ? '' : PULLUP_TEXTS[status]);
    foot.dataset.status = status;
    // The failure footer is the retry.
    if (status === 'failed') {
      foot.setAttribute('role', 'button');
      foot.tabIndex = 0;
    } else {
      foot.removeAttribute('role');
      foot.removeAttribute('tabindex');
    }
  };

  const startPullUp = () => {
    if (footStatus !== 'normal' && footStatus !== 'failed') return;
    setFoot('loading');
    on.pullUp();
  };
  const onFootTap = () => {
    if (footStatus === 'failed') startPullUp();
  };
  const atBottom = () => wantsNextPage(el, BOTTOM_PX);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start = t && headStatus === 'normal' && el.scrollTop <= 0 ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start || !t || headStatus === 'refreshing') return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (dy <= 0 || Math.abs(dy) < Math.abs(dx)) {
      if (distance > 0) setHead('normal', 0);
      return;
    }
    if (e.cancelable) e.preventDefault();
    const px = ease(dy);
    setHead(px >= HEAD_PX ? 'loosing' : 'pulling', px);
  };
  const onTouchEnd = () => {
    if (!start) return;
    start = null;
    if (headStatus === 'loosing') {
      setHead('refreshing', HEAD_PX);
      on.pullDown();
    } else if (headStatus === 'pulling') setHead('normal', 0);
  };
  const onScroll = () => {
    if (atBottom()) startPullUp();
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('touchcancel', onTouchEnd);
  el.addEventListener('scroll', onScroll, { passive: true });
  foot.addEventListener('click', onFootTap);
  setHead('normal', 0);
  setFoot('normal');

  const kit: PullKit = {
    get headStatus() {
      return headStatus;
    },
    get footStatus() {
      return footStatus;
    },
    showPullDown() {
      el.scrollTop = 0;
      setHead('refreshing', HEAD_PX);
    },
    endPullDown() {
      if (headStatus !== 'normal') setHead('normal', 0);
    },
    showPullUp() {
      setFoot('loading');
    },
    endPullUp(end) {
      setFoot(end === 'more' ? 'normal' : end);
      if (end === 'more') kit.check();
    },
    resetPullUp() {
      if (footStatus !== 'loading') setFoot('normal');
      kit.check();
    },
    startPullUp,
    check() {
      void nextTick(() => {
        if (!destroyed && atBottom()) startPullUp();
      });
    },
    destroy() {
      destroyed = true;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('scroll', onScroll);
      foot.removeEventListener('click', onFootTap);
      render(null, head);
      render(null, foot);
      head.remove();
      foot.remove();
    },
  };
  return kit;
}
