// Which drawing shows the browser host's dialogs: Vant's layer (its own chunk, fetched once the first screen is
// up) or, while that chunk is not there, the plain drawing that the entry carries.
import { watch, type App } from 'vue';
import { answerOnce, type Shown } from './dialogs';
import { mountPlainLayer, progressBox } from './dialogPlain';

/**
 * What both drawings share, handed to the layer's chunk: it imports nothing of the entry's own modules (an import
 * back into the entry makes the bundler split the entry's shared code into several files).
 */
export interface LayerKit {
  answerOnce: typeof answerOnce;
  progressBox: typeof progressBox;
}

const KIT: LayerKit = { answerOnce, progressBox };

export interface LayerModule {
  mountDialogLayer(layer: HTMLElement, shown: readonly Shown[], close: (id: number) => void, kit: LayerKit): void;
}

export interface Drawing {
  /** Something is to be shown: drawn by the layer once it is there, by the plain drawing until then. */
  draw(): void;
  /** Fetches the layer ahead of the first request (not while offline). */
  warm(): void;
}

/** A request that takes taps: worth fetching the layer for. Toasts and boxes are drawn plain until it is there. */
const asks = (s: Shown) => s.kind === 'dialog' || s.kind === 'sheet';

/**
 * Draws the list with Vant's layer once its chunk is there. Before that, what asks nothing (a toast, a waiting
 * or progress box) is drawn plain at once and fetches nothing: the automatic sign-in's box must not pull the
 * layer onto the home's first load. A dialog or sheet asks for the chunk while online. A chunk that cannot arrive
 * (the network went away right after the first screen) must not swallow the messages: the plain drawing of the
 * entry shows them (at once while offline, with no fetch that must fail), and the chunk is asked for again with
 * the next dialog online; it takes over once nothing is on screen.
 */
export function drawOnce(layer: HTMLElement, shown: Shown[], close: (id: number) => void, load: () => Promise<LayerModule>, isOnline: () => boolean): Drawing {
  let loading: Promise<void> | null = null;
  let ready: LayerModule | null = null;
  let plain: App | null = null;
  let drawn = false;
  const mountReady = () => {
    if (!ready || drawn || (plain && shown.length > 0)) return;
    plain?.unmount();
    plain = null;
    ready.mountDialogLayer(layer, shown, close, KIT);
    drawn = true;
  };
  // The plain drawing hands over only between messages: nothing on screen is drawn twice.
  watch(() => shown.length, mountReady, { flush: 'sync' });
  const fetch = () => {
    if (ready || loading) return;
    loading = load().then(
      (m) => {
        ready = m;
        mountReady();
      },
      () => {
        loading = null;
        plain ??= mountPlainLayer(layer, shown, close);
      },
    );
  };
  return {
    draw() {
      // A chunk on its way draws what is there when it comes (or, failing, the plain drawing does).
      if (drawn || ready || loading) return;
      if (shown.some(asks) && isOnline()) fetch();
      else plain ??= mountPlainLayer(layer, shown, close);
    },
    warm() {
      if (isOnline()) fetch();
    },
  };
}
