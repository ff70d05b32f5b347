// Verify, then install: a package reaches the host's installer only when every check has passed.
import type { HostError, ResourceInstaller } from '../../host/types';
import { verifyPackage, type VerifyOptions } from './verify';

export interface InstallOptions extends VerifyOptions {
  installer: ResourceInstaller;
}

/** Never throws: every failure is a host error record, and the running version stays in place. */
export async function installUpdatePackage(data: Uint8Array, opts: InstallOptions): Promise<{ ok: true } | { ok: false; error: HostError }> {
  try {
    const verified = await verifyPackage(data, opts);
    if (!verified.ok) return verified;
    return await opts.installer.install(verified.version, verified.files);
  } catch (e) {
    return { ok: false, error: { code: 'failed', message: e instanceof Error ? e.message : String(e) } };
  }
}
