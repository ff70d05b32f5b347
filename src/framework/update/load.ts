// Loads the verifier (and its unzip) only when a package has arrived, so the start-up bundle stays small.
import type { HostError } from '../../host/types';
import type { InstallOptions } from './install';

export async function installDownloadedPackage(data: Uint8Array, opts: InstallOptions): Promise<{ ok: true } | { ok: false; error: HostError }> {
  try {
    const { installUpdatePackage } = await import('./install');
    return await installUpdatePackage(data, opts);
  } catch (e) {
    // The chunk could not be loaded (offline, server gone): an install failure like any other.
    return { ok: false, error: { code: 'failed', message: e instanceof Error ? e.message : String(e) } };
  }
}
