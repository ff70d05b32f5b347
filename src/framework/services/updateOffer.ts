// The update offer shown at sign-in and on the about screen.
import type { HostError } from '../../host/types';
import type { Services } from './index';

export interface UpdateOfferData {
  BZ?: string;
  WJLJ?: string;
  VersionNum?: string;
  [k: string]: unknown;
}

/** Asks the server for an update; the answer's `data` when one is offered, else null. */
export async function findUpdate(s: Services): Promise<UpdateOfferData | null> {
  const { version } = await s.zuUpdateSvr.getCurrentVersion();
  const answer = await s.zuUpdateSvr.checkUpdate('version/checkUpdate', '1', version);
  if (answer && answer.result === true && answer.data && typeof answer.data === 'object') return answer.data as UpdateOfferData;
  return null;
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
  let data: UpdateOfferData | null;
  try {
    data = await findUpdate(s);
  } catch {
    return;
  }
  if (!data) return;
  const offer = data;
  s.zuActionSvr.showConfirm({
    title: '系统消息',
    text: '当前系统有版本更新，是否现在马上升级？\r\n' + String(offer.BZ ?? ''),
    btnArray: ['马上升级', '下次再说'],
    btn0Cb: () => void acceptUpdate(s, offer),
  });
}
