// zuUpdateSvr's download and install of an offered package, loaded when an update is taken.
import type { Host } from '../../host/types';
import type { Logger } from '../log';
import type { ZuStorageSvr } from './storage';
import type { UpdateDeps } from './update';

export const PROGRESS_DELAY_MS = 200;

/** Whole percentages below 100 that differ from the last one shown, else null. */
export function progressStep(received: number, total: number, last: number): number | null {
  if (!total) return null;
  const pct = (received / total) * 100;
  if (pct >= 100) return null;
  const whole = Math.floor(pct);
  return whole === last ? null : whole;
}

/** Completes when installed; fails with the host's install error. Without a path it toasts and never settles. */
export function downloadAndInstall(host: Host, storage: ZuStorageSvr, log: Logger, deps: UpdateDeps, path: string | undefined | null): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!path) {
      deps.toast('请指定更新包下载地址！');
      deps.closeWait();
      return;
    }
    const url = storage.get('serviceUrl') + path;
    log.log('下载更新包：', url);
    let lastShown = 0;
    // Progress steps are shown 200 ms late; none may follow the end of the download.
    let ended = false;
    void host.http
      .download(url, (received, total) => {
        host.clock.setTimeout(() => {
          if (ended) return;
          const step = progressStep(received, total, lastShown);
          if (step === null) return;
          lastShown = step;
          deps.showWait('下载更新' + step + '%...');
        }, PROGRESS_DELAY_MS);
      })
      .then(async (r) => {
        ended = true;
        if (!r.ok || r.status !== 200) {
          await deps.alert('下载wgt失败！');
          deps.closeWait();
          return;
        }
        deps.showWait('安装更新...');
        const installed = await deps.install(r.data);
        if (installed.ok) resolve();
        else {
          await deps.alert('安装更新失败：' + JSON.stringify(installed.error));
          reject(installed.error);
        }
      });
  });
}
