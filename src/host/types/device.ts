// Facts of the device: what it is, its network, its screen.
import type { ListenerHandle } from './errors';

/**
 * Device facts. The fixed ones (`osName`, `deviceId`) are read once while `Host.ready()` runs, since a native
 * platform answers them asynchronously; afterwards they answer at once. They may be read only after `ready()`.
 */
export interface DeviceFacts {
  /** The operating system name: "iOS", "Android", ... */
  osName(): string;
  /** The device identifier; some devices report two, separated by a comma. */
  deviceId(): string;
  isOnline(): boolean;
  onNetworkChange(cb: (online: boolean) => void): ListenerHandle;
  /** Device pixel ratio published by the layout scaler. */
  pixelRatio(): number;
}
