// About: the installed version, the server's update offer and its installation.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import { acceptUpdate, findUpdate, type UpdateOfferData } from '../../framework/services/updateOffer';

export const MSG = {
  checkFailed: '查询版本号失败!',
  latest: '当前为最新版本，无需更新!',
  offer: '当前系统有版本更新，是否现在马上升级？',
} as const;

export function aboutVersionCtrl(s: Services) {
  const { zuUpdateSvr: upd, zuActionSvr: act } = s;
  const state = reactive({ version: '', offer: null as UpdateOfferData | null });

  async function start(): Promise<void> {
    state.version = (await upd.getCurrentVersion()).version;
    try {
      state.offer = await findUpdate(s);
    } catch {
      act.toast(MSG.checkFailed);
    }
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
