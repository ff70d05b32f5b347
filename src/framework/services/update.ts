// zuUpdateSvr: the application's version, the server's update offer, download and install.
import type { Host, HostError } from '../../host/types';
import type { Logger } from '../log';
import type { Deferred, ZuRequestSvr } from './resource';
import type { ZuStorageSvr } from './storage';

export interface ZuUpdateSvr {
  getCurrentVersion(): Promise<{ version: string }>;
  checkUpdate(name?: string, version?: string, versionText?: string): Deferred;
  /** Completes when installed; fails with the host's install error (`code`, `message`). */
  downloadAndInstallUpdate(path: string | undefined | null): Promise<void>;
}

export interface UpdateDeps {
  showWait(text: string): void;
  closeWait(): void;
  toast(text: string): void;
  alert(message: string): Promise<void>;
  /** Verifies a downloaded package and installs it; supplied by the update installer. */
  install(data: Uint8Array): Promise<{ ok: true } | { ok: false; error: HostError }>;
}

export function createUpdateSvr(host: Host, storage: ZuStorageSvr, request: ZuRequestSvr, log: Logger, deps: UpdateDeps): ZuUpdateSvr {
  return {
    getCurrentVersion: async () => ({ version: host.app.version() }),
    checkUpdate(name, version, versionText) {
      return request.service(name || 'SysDownoad/checkUpdate', version || '1', { VersionNum: versionText ?? host.app.version() });
    },
    // The download and install code arrives only when an update is taken: the sign-in only asks whether there is one.
    downloadAndInstallUpdate: (path) => import('./updateInstall').then((m) => m.downloadAndInstall(host, storage, log, deps, path)),
  };
}
