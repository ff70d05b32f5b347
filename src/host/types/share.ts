// The platform's share sheet: hands files (and a text) to another application the user picks.
import type { HostError } from './errors';

export interface ShareRequest {
  title: string;
  text?: string;
  /** Local files (paths of `LocalFiles`) to hand over. */
  paths: string[];
}

export interface Share {
  /** Resolves once handed over; the user closed the sheet: code "cancelled"; no share sheet here: "unimplemented". */
  share(req: ShareRequest): Promise<{ ok: true } | { ok: false; error: HostError }>;
}
