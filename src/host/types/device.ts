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
  /** The runtime's agent text (a browser's user agent); some runtimes name themselves in it. */
  agent(): string;
  /** Height, in layout pixels, of a status bar the app is drawn under ("immersed"); null when it is not. */
  immersedStatusBarHeight(): number | null;
}
