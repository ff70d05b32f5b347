// "截图分享": the screen drawn into a picture, kept in the private documents folder under the time, and shown in
// a floating window from which it is shared.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import { DOC_DIR } from '../../framework/services/io';
import { fileStamp } from '../../lib/time';

export const SHOT_WINDOW = 'pages/component/drawshareWindow';
export const SHOT_ZOOM_MS = 500;
/** 400 by 680 units, centred; smaller on a smaller screen. */
export const SHOT_STYLE = { left: 'max(3%, calc(50% - 200px))', width: 'min(400px, 94%)', top: 'max(3%, calc(50% - 340px))', height: 'min(680px, 94%)' };
export const MSG = { drawing: '正在截屏...', failed: '截屏失败：' } as const;

export interface DrawshareState {
  busy: boolean;
  /** Path of the last picture. */
  path: string;
}

export interface DrawshareCtrl {
  state: DrawshareState;
  /** Draws the screen, keeps the picture and shows it in the window (one window at a time). */
  shoot(): Promise<void>;
}

export function drawshareCtrl(s: Services): DrawshareCtrl {
  const { host, zuViewSvr: views, zuActionSvr: act } = s;
  const state = reactive<DrawshareState>({ busy: false, path: '' });
  return {
    state,
    async shoot() {
      if (state.busy) return;
      state.busy = true;
      act.showWait(MSG.drawing);
      try {
        const drawn = await host.views.draw(views.getCurrView().id);
        if (!drawn.ok) {
          act.toast(MSG.failed + drawn.error.message);
          return;
        }
        const path = DOC_DIR + fileStamp(new Date(host.clock.now())) + '.png';
        await host.localFiles.write(path, drawn.png);
        state.path = path;
        // The window of an earlier picture goes: only one shows at a time.
        if (views.getView(SHOT_WINDOW)) views.closeView(SHOT_WINDOW);
        const win = views.createView(SHOT_WINDOW, SHOT_WINDOW, SHOT_STYLE, { path });
        win.onLoaded(() => void host.views.show(SHOT_WINDOW, 'zoom-fade-out', SHOT_ZOOM_MS));
      } catch (e) {
        act.toast(MSG.failed + (e instanceof Error ? e.message : String(e)));
      } finally {
        act.closeWait();
        state.busy = false;
      }
    },
  };
}
