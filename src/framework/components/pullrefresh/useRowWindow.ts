// Keeps a long list light: tracks the scroll area, measures the rendered chunks and publishes
// which chunks to render (see rowWindow.ts). Works on the elements the component hands in.
import { computed, onMounted, shallowRef, watch, type Ref, type ShallowRef } from 'vue';
import { CHUNK_ROWS, sameRange, windowRange, type WindowRange } from './rowWindow';

export interface Chunk<T> {
  index: number;
  /** Index of the chunk's first row in the whole list. */
  start: number;
  rows: T[];
}

export function useRowWindow<T>(rows: ShallowRef<T[]>, scroller: Ref<HTMLElement | undefined>, listStart: Ref<HTMLElement | undefined>) {
  const range = shallowRef<WindowRange>({ first: 0, last: 0, before: 0, after: 0 });
  let heights: (number | undefined)[] = [];
  const chunkEls = new Map<number, HTMLElement>();
  let listTop = 0;

  const update = () => {
    const el = scroller.value;
    const next = windowRange({
      rowCount: rows.value.length,
      heights,
      scrollTop: el?.scrollTop ?? 0,
      viewport: el?.clientHeight ?? 0,
      listTop,
    });
    if (!sameRange(next, range.value)) range.value = next;
  };

  /** Reads the heights of the rendered chunks; re-plans when one differs from what was known. */
  const measure = () => {
    const el = scroller.value;
    const start = listStart.value;
    if (el && start) listTop = start.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    let changed = false;
    for (const [i, c] of chunkEls) {
      const h = c.offsetHeight;
      if (heights[i] === undefined || Math.abs((heights[i] as number) - h) >= 1) {
        heights[i] = h;
        changed = true;
      }
    }
    if (changed) update();
  };

  // A replaced list (first load, pull-down, search) starts measuring afresh; an append keeps the array.
  watch(rows, (now, before) => {
    if (now !== before) heights = [];
    heights.length = Math.min(heights.length, Math.ceil(now.length / CHUNK_ROWS));
    update();
  });

  const chunks = computed<Chunk<T>[]>(() => {
    const { first, last } = range.value;
    const all = rows.value;
    const out: Chunk<T>[] = [];
    for (let i = first; i < last; i++) out.push({ index: i, start: i * CHUNK_ROWS, rows: all.slice(i * CHUNK_ROWS, (i + 1) * CHUNK_ROWS) });
    return out;
  });

  // Rows render inside the kit's slots, so the measuring follows the chunk list rather than this component's updates.
  watch(chunks, () => measure(), { flush: 'post' });
  onMounted(measure);

  /** Template ref of a rendered chunk element. */
  const chunkRef = (index: number) => (el: unknown) => {
    if (el) chunkEls.set(index, el as HTMLElement);
    else chunkEls.delete(index);
  };

  return { range, chunks, chunkRef, onScroll: update, measure };
}
