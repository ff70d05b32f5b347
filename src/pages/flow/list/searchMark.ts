// The red search mark of the task lists: 800 ms after rows arrive for a search, the titles show the search text in red.
import { ref, type Ref } from 'vue';
import type { Clock, TimerId } from '../../../host/types';

export const MARK_DELAY_MS = 800;

export interface SearchMark {
  /** The text marked in the titles; empty: no mark. */
  text: Ref<string>;
  /** After an answer: a reload drops the old mark; rows for a search are marked 800 ms later. */
  rowsArrived(kind: 'down' | 'up', count: number, search: string): void;
}

export function createSearchMark(clock: Clock): SearchMark {
  const text = ref('');
  let timer: TimerId | null = null;
  return {
    text,
    rowsArrived(kind, count, search) {
      if (kind === 'down') {
        // The new rows come without the mark, and a mark still pending is for rows that are gone.
        if (timer !== null) clock.clearTimeout(timer);
        timer = null;
        text.value = '';
      }
      if (count === 0 || search === '') return;
      if (timer !== null) clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        timer = null;
        text.value = search;
      }, MARK_DELAY_MS);
    },
  };
}
