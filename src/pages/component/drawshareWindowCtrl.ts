// The screenshot's floating window: the picture, "分享" through the platform's share sheet, and "关闭".
import { reactive } from 'vue';
import type { Services } from '../../framework/services';

export const MSG = { noShare: '此设备不支持分享，图片已保存在：', shareFailed: '分享失败：' } as const;

export interface DrawshareWindowState {
  path: string;
  /** Address the picture is shown at; empty until it is read. */
  src: string;
}

export interface DrawshareWindowCtrl {
  state: DrawshareWindowState;
  start(): Promise<void>;
  share(): Promise<void>;
  close(): void;
}

export function drawshareWindowCtrl(s: Services): DrawshareWindowCtrl {
  const { host, zuViewSvr: views, zuActionSvr: act } = s;
  const param = views.getParam<{ path?: unknown }>();
  const state = reactive<DrawshareWindowState>({ path: typeof param.path === 'string' ? param.path : '', src: '' });
  return {
    state,
    async start() {
      if (state.path) state.src = (await host.localFiles.address(state.path)) ?? '';
    },
    async share() {
      if (!state.path) return;
      const r = await host.share.share({ title: '截图分享', text: '截图', paths: [state.path] });
      if (r.ok || r.error.code === 'cancelled') return;
      act.toast(r.error.code === 'unimplemented' ? MSG.noShare + state.path : MSG.shareFailed + r.error.message);
    },
    close: () => views.closeCurrView(),
  };
}
