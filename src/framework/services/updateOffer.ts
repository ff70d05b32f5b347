// The update offer shown at sign-in and on the about screen.
import type { HostError } from '../../host/types';
import { ask, type Answer } from './answer';
import type { Services } from './index';

export const CHECK_SERVICE = 'version/checkUpdate';

export interface UpdateOfferData {
  BZ?: string;
  WJLJ?: string;
  VersionNum?: string;
  [k: string]: unknown;
}

/** The offer of an accepted answer: its `data` record, or null when it carries none. */
const offerOf = (data: unknown): UpdateOfferData | null => (data && typeof data === 'object' ? (data as UpdateOfferData) : null);

/** Asks the server for an update: accepted with the offer (null: none offered), refused (none offered), or failed. */
export async function findUpdate(s: Services): Promise<Answer<UpdateOfferData | null>> {
  const { version } = await s.zuUpdateSvr.getCurrentVersion();
  return ask(s.zuUpdateSvr.checkUpdate(CHECK_SERVICE, '1', version), { read: (a) => offerOf(a.data) });
}

/** Downloads and installs the offered package, then restarts; failures are shown as the alerts say. */
export async function acceptUpdate(s: Services, data: UpdateOfferData): Promise<void> {
  const act = s.zuActionSvr;
  act.showWait('下载更新...');
  try {
    await s.zuUpdateSvr.downloadAndInstallUpdate(data.WJLJ);
  } catch (e) {
    const err = e as HostError;
    act.closeWait();
    await act.alert('安装更新失败[' + String(err?.code) + ']：' + String(err?.message));
    return;
  }
  await act.alert('应用资源更新完成！');
  act.closeWait();
  act.restart();
}

/** The offer at sign-in: a confirm with the release note; "马上升级" installs. Failures stay silent. */
export async function offerUpdate(s: Services): Promise<void> {
  const found = await findUpdate(s);
  if (!found.ok || !found.data) return;
  const offer = found.data;
  s.zuActionSvr.showConfirm({
    title: '系统消息',
    text: '当前系统有版本更新，是否现在马上升级？\r\n' + String(offer.BZ ?? ''),
    btnArray: ['马上升级', '下次再说'],
    btn0Cb: () => void acceptUpdate(s, offer),
  });
}
