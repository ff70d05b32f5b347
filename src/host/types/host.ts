// The host: everything a phone platform gives the application, one facility per member.
import type { AppControl, ResourceInstaller } from './app';
import type { Camera } from './camera';
import type { Clock } from './clock';
import type { CredentialStore } from './credentials';
import type { DeviceFacts } from './device';
import type { Dialogs } from './dialogs';
import type { HttpClient } from './http';
import type { LocalFiles } from './localFiles';
import type { LogSink } from './log';
import type { Phone } from './phone';
import type { Pictures } from './pictures';
import type { Positioning } from './position';
import type { Share } from './share';
import type { FileStore, KeyValueStore } from './store';
import type { Timing } from './timing';
import type { Transfer } from './transfer';
import type { ViewHost } from './views';

export interface Host {
  /**
   * Resolves once the host services are usable. The fixed facts of the device and the app (OS name, device id,
   * version) are read here, once; the app starts every page only after this.
   */
  ready(): Promise<void>;
  clock: Clock;
  store: KeyValueStore;
  credentials: CredentialStore;
  files: FileStore;
  /** The device's own files: downloads, picked and taken pictures. */
  localFiles: LocalFiles;
  transfer: Transfer;
  pictures: Pictures;
  /** The live camera picture, for scanning codes. */
  camera: Camera;
  share: Share;
  device: DeviceFacts;
  http: HttpClient;
  dialogs: Dialogs;
  phone: Phone;
  position: Positioning;
  app: AppControl;
  installer: ResourceInstaller;
  /** The platform's WebCrypto, where it has one (update packages are verified with it). */
  subtle: SubtleCrypto | undefined;
  views: ViewHost;
  log: LogSink;
  timing: Timing;
  /** Deployment and test overrides the host knows of (for example an OS name override). */
  setting(name: string): string | undefined;
}
