// Quick phrases (快捷常用语): each user's stock opinions per flow definition; every call answers the full list.
import type { Database } from 'better-sqlite3';
import { refuse, runOperation, type EngineContext, type OperationResult } from './operations/context';
import { getDefinition, nextCounter } from './store';

/**
 * The limit is inclusive, and it applies to the text after trimming.
 */
export const MAX_PHRASE = 200;
export const MAX_PHRASES = 50;

export interface Phrase {
  id: string;
  text: string;
}

export function listPhrases(db: Database, defId: string, userId: string): Phrase[] {
  return db
    .prepare('SELECT id, text FROM wf_quick_phrase WHERE def_id = ? AND user_id = ? ORDER BY seq')
    .all(defId, userId) as Phrase[];
}

export interface PhraseInput {
  flowDefId: string;
  /** The phrase's code, for UPDATE and DELETE. */
  dm: string;
  /** The text, for INSERT and UPDATE. */
  dmnr: string;
  /** "" lists, or "INSERT", "UPDATE", "DELETE". */
  opType: string;
}

/**
 * An operation needs a key here as well as a branch in managePhrases, because opType is looked up
 * here before anything else runs. The empty key gives a plain listing an empty message.
 */
const DONE: Record<string, string> = { '': '', INSERT: '新增成功！', UPDATE: '保存成功！', DELETE: '删除成功！' };

/**
 * Trims before both checks, so a text of spaces alone counts as missing and outer spaces do not
 * use up the limit. Length is in UTF-16 units: 200 passes, 201 is refused.
 */
function phraseText(dmnr: string): string {
  const text = dmnr.trim();
  if (text === '') refuse('请填写快捷语句！');
  if (text.length > MAX_PHRASE) refuse(`快捷语句最多${MAX_PHRASE}字！`);
  return text;
}

export function managePhrases(ctx: EngineContext, input: PhraseInput): OperationResult<Phrase[]> {
  return runOperation(ctx, () => {
    const { db, userId } = ctx;
    if (!(input.opType in DONE)) refuse('操作类型不正确！');
    if (input.flowDefId === '' || !getDefinition(db, input.flowDefId)) refuse('流程定义不存在！');
    // Must run before the UPDATE and DELETE statements, which filter by id alone; this lookup is
    // what ties the phrase to the caller and the flow definition.
    const mine = () => {
      const row = db.prepare('SELECT id FROM wf_quick_phrase WHERE id = ? AND def_id = ? AND user_id = ?').get(input.dm, input.flowDefId, userId);
      if (!row) refuse('快捷语句不存在或已被删除！');
    };
    if (input.opType === 'INSERT') {
      const text = phraseText(input.dmnr);
      // Counted per user and definition before the insert: with 49 phrases one more is accepted,
      // with 50 it is refused.
      if (listPhrases(db, input.flowDefId, userId).length >= MAX_PHRASES) refuse(`快捷语句最多${MAX_PHRASES}条！`);
      // One number serves as both id and sort key, so list order follows the counter. 7 gives
      // KJ00007; a number longer than five digits is kept whole.
      const n = nextCounter(db, 'phrase');
      db.prepare('INSERT INTO wf_quick_phrase (id, def_id, user_id, text, seq) VALUES (?, ?, ?, ?, ?)').run(
        `KJ${String(n).padStart(5, '0')}`,
        input.flowDefId,
        userId,
        text,
        n,
      );
    } else if (input.opType === 'UPDATE') {
      mine();
      // seq is left alone, so an edited phrase keeps its place in the list.
      db.prepare('UPDATE wf_quick_phrase SET text = ? WHERE id = ?').run(phraseText(input.dmnr), input.dm);
    } else if (input.opType === 'DELETE') {
      mine();
      db.prepare('DELETE FROM wf_quick_phrase WHERE id = ?').run(input.dm);
    }
    // Read after the write, so the answer already holds the change; an empty opType comes straight
    // here.
    return { value: listPhrases(db, input.flowDefId, userId), message: DONE[input.opType] ?? '' };
  });
}
