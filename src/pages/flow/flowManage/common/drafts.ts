// Opinion drafts: what the user typed into an operation screen, kept in the store per operation and task until
// the operation succeeds, so that an accidental close or a reload loses nothing. A draft only refills the
// opinion field; it never adds to a request.
import type { ZuStorageSvr } from '../../../../framework/services/storage';

export const DRAFT_PREFIX = 'flowOpinionDraft.';

export interface OpinionDraft {
  /** The text kept for the task, or the empty text. */
  read(): string;
  /** Keeps the text; the empty text drops the draft. */
  write(text: string): void;
  drop(): void;
}

export function opinionDraft(storage: ZuStorageSvr, operation: string, stepId: string): OpinionDraft {
  const key = DRAFT_PREFIX + operation + '.' + stepId;
  // Without a task there is nothing to keep the draft for.
  const usable = stepId.trim() !== '';
  return {
    read() {
      if (!usable) return '';
      const rec = storage.getObject<{ opinion?: unknown }>(key);
      return typeof rec.opinion === 'string' ? rec.opinion : '';
    },
    write(text) {
      if (!usable) return;
      if (text === '') storage.remove(key);
      else storage.putObject(key, { opinion: text });
    },
    drop() {
      if (usable) storage.remove(key);
    },
  };
}
