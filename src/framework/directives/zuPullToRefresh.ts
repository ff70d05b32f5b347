// v-zu-pull-to-refresh: pull-down refresh and pull-up paging on a scrolling block of the screen's
// own markup; the screen's adapter does the query (see pullToRefresh.ts).
import type { Directive } from 'vue';
import type { ListenerHandle } from '../../host/types';
import { markContent } from '../contentMark';
import type { Services } from '../services';
import type { attachPullKit as AttachPullKit, PullKit } from './pullKit';
import { createPullToRefresh, scrollDeceleration, type PullAdapter, type PullToRefresh } from './pullToRefresh';

/** The kit's handle given to the ready function. */
export interface PullHandle {
  pullDownLoading(): void;
  endPullDown(): void;
  pullUpLoading(): void;
  endPullUp(finished?: boolean): void;
  resetPullUp(): void;
}

export interface ZuPullToRefreshValue {
  /** Panel code handed to the ready function. */
  code?: string;
  /** The screen's adapter record. */
  adapter: PullAdapter;
  /** The shown rows (or a function giving them): read to decide whether all rows are loaded. */
  items: readonly unknown[] | (() => readonly unknown[]);
  /** Name under which the refresh function is put into `state`. */
  refresh?: string;
  /** The screen state that receives the refresh function. */
  state?: Record<string, unknown>;
  ready?: (handle: PullHandle, code: string | undefined, published: { refresh: () => void }) => void;
  /** "false" (or false): no automatic first load. */
  auto?: string | boolean;
}

interface Block {
  value: ZuPullToRefreshValue;
  kit?: PullKit;
  pull?: PullToRefresh;
  network?: ListenerHandle;
  ready: Promise<void>;
}

const blocks = new WeakMap<HTMLElement, Block>();

const loadKit = () => import('./pullKit');

/** Starts loading the kit's code ahead of a screen whose lists are about to be made. */
export function warmPullKit(): void {
  void loadKit().catch(() => undefined);
}

/** Resolves once the block's kit is set up (its code loads with the first block that needs it). */
export function pullReady(el: HTMLElement): Promise<void> {
  return blocks.get(el)?.ready ?? Promise.resolve();
}

function setUp(services: Services, el: HTMLElement, b: Block, attachPullKit: typeof AttachPullKit): void {
  const items = () => {
    const it = b.value.items;
    return (typeof it === 'function' ? it() : it) ?? [];
  };
  const kit = attachPullKit(el, { pullDown: () => pull.pullDown(), pullUp: () => pull.pullUp() });
  const pull = createPullToRefresh({ adapter: () => b.value.adapter, items, kit, clock: services.host.clock, onRows: () => markContent(services) });
  b.kit = kit;
  b.pull = pull;
  // A page that failed is asked for again as soon as the device is back online.
  b.network = services.host.device.onNetworkChange((online) => {
    if (online && kit.footStatus === 'failed') kit.startPullUp();
  });

  const v = b.value;
  const refresh = () => pull.refresh();
  if (v.refresh && v.state) v.state[v.refresh] = refresh;
  v.ready?.(
    {
      pullDownLoading: refresh,
      endPullDown: () => kit.endPullDown(),
      pullUpLoading: () => kit.startPullUp(),
      endPullUp: (finished = false) => kit.endPullUp(finished ? 'finished' : 'more'),
      resetPullUp: () => kit.resetPullUp(),
    },
    v.code,
    { refresh },
  );
  if (v.auto !== 'false' && v.auto !== false) kit.startPullUp();
}

export function zuPullToRefreshDirective(services: Services): Directive<HTMLElement, ZuPullToRefreshValue> {
  return {
    mounted(el, binding) {
      if (!binding.value || !binding.value.adapter) return;
      // No bounce, scroll bars shown; the deceleration is the host's to apply where it can.
      el.style.overflowY = 'auto';
      el.style.overscrollBehaviorY = 'contain';
      el.dataset.deceleration = String(scrollDeceleration(services.host.device.osName()));
      const b: Block = { value: binding.value, ready: Promise.resolve() };
      blocks.set(el, b);
      // The kit (with the UI kit's indicator) loads apart, so that screens without lists stay small.
      b.ready = loadKit().then(({ attachPullKit }) => {
        if (blocks.get(el) === b) setUp(services, el, b, attachPullKit);
      });
    },
    updated(el, binding) {
      const b = blocks.get(el);
      if (b && binding.value) b.value = binding.value;
    },
    beforeUnmount(el) {
      const b = blocks.get(el);
      blocks.delete(el);
      b?.network?.remove();
      b?.pull?.dispose();
      b?.kit?.destroy();
    },
  };
}
