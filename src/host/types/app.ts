// The application itself: its version and origin, restart and quit, the launch screen, updates.
import type { HostError } from './errors';

export interface AppControl {
  /** The application's own version text (read once while `Host.ready()` runs; read it only after). */
  version(): string;
  /**
   * The absolute origin ("https://host:port") the app talks to when the deployment names no API server: the
   * page's own in a browser. A native host has none of its own and answers "", so its build must name the API
   * server (the service address is never made relative).
   */
  origin(): string;
  restart(): void;
  quit(): void;
  openUrl(url: string): Promise<{ ok: true } | { ok: false; error: HostError }>;
  setFullscreen(on: boolean): void;
  /** Takes the launch screen away (once the first view shows). */
  hideSplash(): void;
  lockOrientation(orientation: 'portrait-primary'): void;
}

/** Installation of a verified update: the resources of a newer client. */
export interface ResourceInstaller {
  /** Stores the new resources (path → bytes) for the next start; the current ones stay until this completes. */
  install(version: string, files: Map<string, Uint8Array>): Promise<{ ok: true } | { ok: false; error: HostError }>;
}
