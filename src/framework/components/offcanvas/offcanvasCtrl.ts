// zu.offcanvas: a side menu that is a view of its own, created hidden left of the screen and slid in over it.
// Opened by a tap on its element or a right swipe; closed by the mask, a left swipe, the menu's "menu:swipeleft",
// the back rule's "main:back" and the back key while it shows.
import { reactive } from 'vue';
import type { TimerId } from '../../../host/types';
import { tryParseZuParam } from '../../directives/zuParam';
import type { Services } from '../../services';

export const CREATE_EVENT = 'creatMenu';
export const BACK_EVENT = 'main:back';
export const SWIPE_LEFT_EVENT = 'menu:swipeleft';
/** The menu view is shown this long before it starts to slide in. */
export const SLIDE_DELAY_MS = 100;

export interface OffcanvasSettings {
  /** Page of the menu, also its view id. */
  menuUrl: string;
  /** Slide time in ms. */
  duration: number;
  /** Menu width as a share of the screen ("80%"). */
  width: string;
}

const DEFAULTS = { duration: 300, width: '80%' };

/** The attribute's JSON text (single quotes allowed) or record; read as data only. */
export function parseOffcanvas(value: string | Partial<OffcanvasSettings> | null | undefined): OffcanvasSettings {
  const raw = (typeof value === 'string' ? tryParseZuParam(value) : value) ?? {};
  const duration = Number(raw.duration);
  const width = typeof raw.width === 'string' && /^\d+(\.\d+)?(%|px)$/.test(raw.width.trim()) ? raw.width.trim() : DEFAULTS.width;
  return {
    menuUrl: typeof raw.menuUrl === 'string' ? raw.menuUrl : '',
    duration: Number.isFinite(duration) && duration >= 0 ? duration : DEFAULTS.duration,
    width,
  };
}

export interface OffcanvasState {
  /** Marked open from the moment it starts to open until it starts to close. */
  open: boolean;
  /** The half-transparent black mask over the screen. */
  mask: boolean;
  /** The menu view has loaded ("creatMenu" was sent). */
  ready: boolean;
}

export interface OffcanvasCtrl {
  state: OffcanvasState;
  settings: OffcanvasSettings;
  /** Creates the menu view hidden and listens for the closing events. */
  start(): void;
  /** Does nothing while it is open. */
  open(): void;
  /** Does nothing while it is closed. */
  close(): void;
  /** The screen goes: its menu view goes with it. */
  stop(): void;
}

export function offcanvasCtrl(s: Services, value: Parameters<typeof parseOffcanvas>[0]): OffcanvasCtrl {
  const { zuViewSvr: views, host } = s;
  const settings = parseOffcanvas(value);
  const id = settings.menuUrl;
  const state = reactive<OffcanvasState>({ open: false, mask: false, ready: false });
  const outside = { left: '-' + settings.width, width: settings.width, top: '0', bottom: '0' };
  const inside = { ...outside, left: '0' };
  let timer: TimerId | null = null;

  const after = (ms: number, fn: () => void) => {
    if (timer !== null) host.clock.clearTimeout(timer);
    timer = host.clock.setTimeout(() => {
      timer = null;
      fn();
    }, ms);
  };

  const ctrl: OffcanvasCtrl = {
    state,
    settings,
    start() {
      if (!id) return;
      const self = views.getCurrView();
      // Right swipes open the menu here: the edge swipe must not take the screen away instead.
      self.setSwipeBack(false);
      const menu = views.createView(id, id, outside, views.getParam());
      // The back key while the menu shows closes it and stays on the screen.
      menu.setBackHandler(() => ctrl.close());
      menu.onLoaded(() => {
        state.ready = true;
        views.fireEvent(self, CREATE_EVENT, { menuId: id, currtId: self.id });
      });
      views.addEventListener(SWIPE_LEFT_EVENT, () => ctrl.close());
      views.addEventListener(BACK_EVENT, () => ctrl.close());
    },
    open() {
      if (state.open || !id || !views.getView(id)) return;
      state.open = true;
      state.mask = true;
      void host.views.show(id, 'none');
      after(SLIDE_DELAY_MS, () => views.setStyle(id, inside, settings.duration));
    },
    close() {
      if (!state.open) return;
      state.open = false;
      state.mask = false;
      views.setStyle(id, outside, settings.duration);
      after(settings.duration, () => views.hide(id));
    },
    stop() {
      if (timer !== null) host.clock.clearTimeout(timer);
      if (id && views.getView(id)) views.closeView(id);
    },
  };
  return ctrl;
}
