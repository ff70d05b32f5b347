// About: the installed version, the server's update offer and its installation.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import { acceptUpdate, findUpdate, type UpdateOfferData } from '../../framework/services/updateOffer';

export const MSG = {
  checkFailed: '查询版本号失败!',
  latest: '当前为最新版本，无需更新!',
  offer: '当前系统有版本更新，是否现在马上升级？',
} as const;

export interface AboutVersionState {
  version: string;
  /** The server's update offer; null: none (the entry has no badge). */
  offer: UpdateOfferData | null;
}

export interface AboutVersionCtrl {
  state: AboutVersionState;
  /** Shows the version and asks the server for an update. */
  start(): Promise<void>;
  /** The entry "版本更新": the offer's confirm, or the toast that the version is the latest. */
  update(): void;
}

export function aboutVersionCtrl(s: Services): AboutVersionCtrl {
  const { zuUpdateSvr: upd, zuActionSvr: act } = s;
  const state = reactive<AboutVersionState>({ version: '', offer: null });

  async function start(): Promise<void> {
    state.version = (await upd.getCurrentVersion()).version;
    const found = await findUpdate(s);
    if (found.ok) state.offer = found.data;
    else if (found.kind === 'failed') act.toast(MSG.checkFailed);
  }

  function update(): void {
    const offer = state.offer;
    if (!offer) {
      act.toast(MSG.latest);
      return;
    }
    act.showConfirm({ title: '系统消息', text: MSG.offer, btnArray: ['马上升级', '下次再说'], btn0Cb: () => void acceptUpdate(s, offer) });
  }

  return { state, start, update };
}
