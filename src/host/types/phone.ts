// The phone's own abilities: speech input, calls and messages.
import type { HostError } from './errors';

export interface SpeechOptions {
  engine?: string;
  punctuation?: boolean;
  lang?: string;
}

export interface Phone {
  /**
   * Failure arrives as a value, so check `ok` before reading `text`.
   */
  recognizeSpeech(opts: SpeechOptions): Promise<{ ok: true; text: string } | { ok: false; error: HostError }>;
  /**
   * Returns nothing: a caller cannot learn from it whether the call took place.
   */
  dial(number: string, confirm: boolean): void;
  sendMessage(kind: 'sms' | 'mms' | 'email', to: string[], body: string): Promise<{ ok: true } | { ok: false; error: HostError }>;
}
