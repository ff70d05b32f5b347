/*
 * Guards the seeded demo data as a whole: that two builds give the same rows, that the stamps fall
 * inside a fixed window before the anchor, and that zhangwei has an exact mix of tasks. The cases
 * share one database and only read it. The counts are exact, so changing a scripted flow that
 * touches this user means adjusting them too.
 */
import { describe, expect, it } from 'vitest';
import { toStamp } from '../clock';
import { ANCHOR, demoDb, staffId } from '../../testing/workflow';

const ZW = staffId('zhangwei');

describe('workflow seed', () => {
  const db = demoDb();

  it('is the same every time', () => {
    // Sorted queries make the comparison independent of the order in which SQLite happens to
    // return rows, since toEqual compares arrays position by position.
    const dump = (d: typeof db) => ({
      flows: d.prepare('SELECT * FROM wf_instance ORDER BY id').all(),
      steps: d.prepare('SELECT * FROM wf_step ORDER BY seq').all(),
      follows: d.prepare('SELECT * FROM wf_attention ORDER BY instance_id, user_id').all(),
    });
    expect(dump(demoDb())).toEqual(dump(db));
  });

  it('dates everything in the four weeks before the anchor', () => {
    const stamps = db
      .prepare(
        `SELECT created_at AS t FROM wf_step UNION ALL SELECT finished_at FROM wf_step WHERE finished_at IS NOT NULL
         UNION ALL SELECT created_at FROM wf_instance UNION ALL SELECT created_at FROM wf_attention`,
      )
      .all() as { t: string }[];
    const anchor = toStamp(ANCHOR);
    const earliest = toStamp(new Date(ANCHOR.getTime() - 28 * 86_400_000));
    for (const { t } of stamps) {
      // Stamps are compared as text, which works while toStamp writes a form that sorts in time
      // order. Both ends are exclusive. The second argument of expect shows the offending stamp on
      // failure.
      expect(t < anchor && t > earliest, t).toBe(true);
    }
  });

  it('gives the demo user 16 to-do tasks over all four flow types', () => {
    const rows = db
      .prepare(
        `SELECT i.type_code AS type, COUNT(*) AS n FROM wf_step s JOIN wf_instance i ON i.id = s.instance_id
         WHERE s.handler_id = ? AND s.state IN (0, 8) GROUP BY i.type_code ORDER BY i.type_code`,
      )
      .all(ZW);
    // The four counts add up to 16. States 0 and 8 both count as to-do, so a step sent back to the
    // user is included.
    expect(rows).toEqual([
      { type: 'FW', n: 4 },
      { type: 'QJ', n: 3 },
      { type: 'SW', n: 8 },
      { type: 'ZY', n: 1 },
    ]);
  });

  // The finished flows are counted over the whole database, the other rows for the one user. The
  // two undone mandatory actions depend on flows scripted with keepActionsOpen.
  it.each([
    ['a step in state 8', `SELECT COUNT(*) AS n FROM wf_step WHERE handler_id = @u AND state = 8`, 1],
    ['a waiting reader copy', `SELECT COUNT(*) AS n FROM wf_step WHERE handler_id = @u AND kind = 'READER' AND state = 0`, 1],
    ['a read copy', `SELECT COUNT(*) AS n FROM wf_step WHERE handler_id = @u AND kind = 'READER' AND state = 6`, 1],
    ['followed flows', `SELECT COUNT(*) AS n FROM wf_attention WHERE user_id = @u`, 6],
    ['finished flows', `SELECT COUNT(*) AS n FROM wf_instance WHERE state = 1`, 1],
    [
      'waiting steps with an undone mandatory action',
      `SELECT COUNT(*) AS n FROM wf_step s JOIN wf_step_action a ON a.step_def_id = s.step_def_id AND a.must_process = 1
       WHERE s.handler_id = @u AND s.state IN (0, 8)
         AND NOT EXISTS (SELECT 1 FROM wf_step_action_done d WHERE d.step_id = s.id AND d.action_id = a.id)`,
      2,
    ],
  ])('has %s', (_name, sql, n) => {
    expect(db.prepare(sql).get({ u: ZW })).toEqual({ n });
  });
});
