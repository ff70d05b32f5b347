// "版本升级": the installed version, and the server's update offer (without the release note).
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import { acceptUpdate, findUpdate, type UpdateOfferData } from '../../framework/services/updateOffer';

export const MSG = {
  current: '当前版本为：',
  version: '版本号：',
  latest: '当前为最新版本，无需更新!',
  offer: '当前系统有版本更新，是否现在马上升级？',
  checkFailed: '查询版本号失败!',
} as const;

export interface VersionupdateState {
  version: string;
  offer: UpdateOfferData | null;
}

export interface VersionupdateCtrl {
  state: VersionupdateState;
  start(): Promise<void>;
  /** "获取版本信息". */
  showVersion(): Promise<void>;
  /** "版本更新". */
  update(): void;
}

export function versionupdateCtrl(s: Services): VersionupdateCtrl {
  const { zuUpdateSvr: upd, zuActionSvr: act } = s;
  const state = reactive<VersionupdateState>({ version: '', offer: null });
  return {
    state,
    // The installed version is stored before the offer is looked up, so it can already be shown
    // while that second wait runs. A result that is not ok leaves the offer as it was, and it
    // raises a toast just for the kind "failed"; other kinds pass silently.
    async start() {
      state.version = (await upd.getCurrentVersion()).version;
      const found = await findUpdate(s);
      if (found.ok) state.offer = found.data;
      else if (found.kind === 'failed') act.toast(MSG.checkFailed);
    },
    async showVersion() {
      act.toast(MSG.current + MSG.version + (await upd.getCurrentVersion()).version);
    },
    update() {
      // The offer is held in a constant so that the confirm callback, which runs later, accepts
      // the very offer the question was asked about, even if the state has changed meanwhile.
      const offer = state.offer;
      if (!offer) act.toast(MSG.latest);
      else act.showConfirm({ title: '系统消息', text: MSG.offer, btnArray: ['马上升级', '下次再说'], btn0Cb: () => void acceptUpdate(s, offer) });
    },
  };
}
