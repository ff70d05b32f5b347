// Default settings, written only where the store holds no value yet (every view runs this).
import type { Host } from '../host/types';
import { defaultServiceUrl, deployment } from './config';
import type { ZuStorageSvr } from './services/storage';

export const DEFAULT_SIM = '13812345678';

export function writeDefaults(storage: ZuStorageSvr, host: Host): void {
  const defaults: [string, () => string][] = [
    ['serviceUrl', () => defaultServiceUrl(host.app.origin())],
    ['imei', () => storage.getImei()],
    ['sim', () => DEFAULT_SIM],
    ['videoServiceHost', () => deployment.videoServiceHost],
  ];
  for (const [key, value] of defaults) if (storage.get(key) === '') storage.put(key, value());
}
