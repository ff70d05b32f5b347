// "View组合": a page with tabs, a floating window and a page with a side menu.
import type { Services } from '../../framework/services';

export const TAB_PAGE = 'pages/component/multiView/tabPage';
export const OFFCANVAS_PAGE = 'pages/component/multiView/offcanvasMain';
export const FLOAT_PAGE = 'pages/component/multiView/floatWindow';
export const FLOAT_FADE_MS = 300;
/** 400 by 300 units, centred; narrower on a screen less wide than that. */
export const FLOAT_STYLE = { left: 'max(3%, calc(50% - 200px))', width: 'min(400px, 94%)', top: 'calc(50% - 150px)', height: '300px' };

export interface MultiViewCtrl {
  openTabs(): void;
  openOffcanvas(): void;
  /** "悬浮窗口": at most one at a time; while it is there it is only shown. */
  openFloat(): void;
}

export function multiViewCtrl(s: Services): MultiViewCtrl {
  const { zuViewSvr: views, host } = s;
  return {
    openTabs: () => views.open({ url: TAB_PAGE, param: {} }),
    openOffcanvas: () => views.open({ url: OFFCANVAS_PAGE, param: {} }),
    openFloat() {
      if (views.getView(FLOAT_PAGE)) {
        void host.views.show(FLOAT_PAGE, 'fade-in', FLOAT_FADE_MS);
        return;
      }
      const v = views.createView(FLOAT_PAGE, FLOAT_PAGE, FLOAT_STYLE, {});
      v.onLoaded(() => void host.views.show(FLOAT_PAGE, 'fade-in', FLOAT_FADE_MS));
    },
  };
}
