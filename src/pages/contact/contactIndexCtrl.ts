// The alphabetical directory "通讯录": every colleague under the first letter of their initials, a search by
// name or initials, and the letter bar. Only the rows near the visible part are rendered (contactWindow.ts).
import { markRaw, shallowReactive } from 'vue';
import type { Services } from '../../framework/services';
import { ask } from '../../framework/services/answer';
import { contactFil, groupContacts, isEmptyObject, readContacts, type Grouping } from './contactFil';
import { contactSvr } from './contactSvr';
import { sameSlices, sliceGroups, type GroupSlice, type WindowView } from './contactWindow';

export const CONTACT_INFO_PAGE = 'pages/contact/contactInfo';
export const ORGANIZATION_PAGE = 'pages/contact/organization';
/** The letter bar is set up this long after the answer, then the waiting dialog closes. */
export const INDEX_SETUP_MS = 200;
/** How long the letter bubble stays after the last letter picked on the bar. */
export const BUBBLE_MS = 600;

export const MSG = {
  loading: '加载联系人数据...',
  failed: '发生错误：',
  refused: '未能获取联系人数据',
} as const;

export interface ContactIndexState {
  /** The grouping as the server gave it (26 groups once loaded). */
  origin: Grouping;
  /** The grouping shown: the origin filtered by the search text. */
  shown: Grouping;
  /** The search text of the field. */
  YHMC: string;
  /** The answer came (or the request failed): an empty result now means "没有数据". */
  loaded: boolean;
  /** The letter bar is set up. */
  indexed: boolean;
  /** Rendered rows of each shown group. */
  slices: readonly GroupSlice[];
  /** Letter shown in the bubble while the bar is used; "" when none. */
  bubble: string;
}

export interface ContactIndexCtrl {
  readonly state: ContactIndexState;
  /** Loads the directory (waiting dialog, request, grouping, letter bar). */
  start(): Promise<void>;
  /** The field changed: keeps the text and recomputes the shown grouping. */
  search(text: string): void;
  /** Recomputes the shown grouping from the origin with the field's text. */
  contactFil(): void;
  isEmptyObject(grouping: Grouping): boolean;
  /** The list area scrolled or was resized. */
  scrolled(view: WindowView): void;
  /** A letter was picked on the bar: shows its bubble for a moment. */
  letterPicked(letter: string): void;
}

export function contactIndexCtrl(s: Services): ContactIndexCtrl {
  const { zuActionSvr: act, host } = s;
  const svr = contactSvr(s);
  const state = shallowReactive<ContactIndexState>({ origin: [], shown: [], YHMC: '', loaded: false, indexed: false, slices: [], bubble: '' });
  let view: WindowView = { scrollTop: 0, viewport: 0, listTop: 0 };
  let bubbleTimer: number | null = null;

  const slice = () => {
    const next = sliceGroups(
      state.shown.map((g) => g.members.length),
      view,
    );
    if (!sameSlices(next, state.slices)) state.slices = next;
  };

  const show = (grouping: Grouping) => {
    state.shown = markRaw(grouping);
    slice();
  };

  function applyFilter(): void {
    // A new result starts at its top.
    view = { ...view, scrollTop: 0 };
    show(contactFil(state.origin, state.YHMC));
  }

  async function start(): Promise<void> {
    act.showWait(MSG.loading);
    const answer = await ask(svr.searchContactList(), { read: (a) => readContacts(a.data) });
    if (!answer.ok) {
      act.closeWait();
      state.loaded = true;
      act.toast(MSG.failed + (answer.message || (answer.kind === 'refused' ? MSG.refused : '')));
      return;
    }
    state.origin = markRaw(groupContacts(answer.data));
    state.loaded = true;
    applyFilter();
    host.clock.setTimeout(() => {
      state.indexed = true;
      act.closeWait();
    }, INDEX_SETUP_MS);
  }

  return {
    state,
    start,
    search(text) {
      state.YHMC = text;
      applyFilter();
    },
    contactFil: applyFilter,
    isEmptyObject,
    scrolled(v) {
      view = v;
      slice();
    },
    letterPicked(letter) {
      state.bubble = letter;
      if (bubbleTimer !== null) host.clock.clearTimeout(bubbleTimer);
      bubbleTimer = host.clock.setTimeout(() => {
        bubbleTimer = null;
        state.bubble = '';
      }, BUBBLE_MS);
    },
  };
}
