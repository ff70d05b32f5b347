// Parts every pre-information answer shares: the step the user holds, the phrases, the opinion types.
import type { Database } from 'better-sqlite3';
import { opinionTypeCodes } from '../operations/choose';
import { listPhrases } from '../phrases';
import type { StepDefRow } from '../store';

export function opinionTypes(db: Database, def: StepDefRow): { typeCode: string; typeName: string }[] {
  const names = new Map(
    (db.prepare('SELECT code, name FROM wf_opinion_type').all() as { code: string; name: string }[]).map((t) => [t.code, t.name]),
  );
  return opinionTypeCodes(def).map((code) => ({ typeCode: code, typeName: names.get(code) ?? code }));
}

/** Phrases in the current generation's form. */
export function quickStatements(db: Database, defId: string, userId: string) {
  return listPhrases(db, defId, userId).map((p) => ({ CodeId: p.id, CodeValue: p.text }));
}

/** Phrases in the legacy form (`value` is the text). */
export function legacyPhrases(db: Database, defId: string, userId: string) {
  return listPhrases(db, defId, userId).map((p) => ({ code: p.id, value: p.text }));
}
