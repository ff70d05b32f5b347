/*
 * Checks the staff and department constants against each other, then the role, group and step rows
 * of a demo database. The depth map is built once, while the suite is collected, and only the
 * first test reads it. The last test opens its own database through demoDb.
 */
import { describe, expect, it } from 'vitest';
import { ALL_STAFF, DEPARTMENTS, ORGANISATION, STAFF } from '../../db/staff';
import { demoDb, staffId } from '../../testing/workflow';

describe('organisation seed', () => {
  const level = new Map<string, number>();
  // A root gets depth 1 and a child its parent's depth plus one, so parents must come earlier in
  // the list. A parent not yet seen gives undefined + 1, which is NaN; Math.max then returns NaN
  // and the check for 4 fails.
  for (const d of ORGANISATION) level.set(d.id, d.parentId ? level.get(d.parentId)! + 1 : 1);

  it('has about 300 staff in departments four levels deep, each department listed after the one above it', () => {
    expect(ALL_STAFF.length).toBeGreaterThanOrEqual(280);
    expect(ALL_STAFF.length).toBeLessThanOrEqual(320);
    expect(Math.max(...level.values())).toBe(4);
    for (const d of ORGANISATION) if (d.parentId) expect(level.has(d.parentId)).toBe(true);
    expect(DEPARTMENTS.map((d) => d.shortName)).toEqual(['局领导', '办公室', '监测站', '执法大队', '环评科', '污防科']);
    for (const s of ALL_STAFF) expect(level.has(s.departmentId), s.name).toBe(true);
  });

  it('gives everyone a distinct id, login and name, and pinyin initials as long as the name', () => {
    for (const key of ['id', 'userName', 'name'] as const) expect(new Set(ALL_STAFF.map((s) => s[key])).size).toBe(ALL_STAFF.length);
    for (const s of ALL_STAFF) {
      expect(s.py).toMatch(/^[A-Z]+$/);
      // Spreading counts code points, so a rare character stored as a surrogate pair still needs
      // just one initial.
      expect(s.py).toHaveLength([...s.name].length);
      expect(s.userName).toMatch(/^[a-z]+\d*$/);
    }
  });

  it('keeps the demo accounts first and as they were', () => {
    expect(ALL_STAFF.slice(0, STAFF.length)).toEqual(STAFF);
    expect(STAFF.map((s) => s.userName)).toContain('zhangwei');
    expect(staffId('zhangwei')).toBe('YH0009');
  });

  it('seeds roles whose members are all staff, and custom groups for the demo users', () => {
    const db = demoDb();
    const known = new Set(ALL_STAFF.map((s) => s.id));
    const members = db.prepare('SELECT user_id FROM wf_role_user UNION SELECT user_id FROM wf_custom_group_user').all() as { user_id: string }[];
    for (const m of members) expect(known.has(m.user_id)).toBe(true);
    const owners = db.prepare('SELECT DISTINCT owner_id FROM wf_custom_group').all() as { owner_id: string }[];
    expect(owners).toHaveLength(STAFF.length);
    // The default users of every step are among the users its roles offer.
    const outside = db
      .prepare(
        `SELECT u.step_def_id, u.user_id FROM wf_step_def_user u
         WHERE NOT EXISTS (SELECT 1 FROM wf_step_def_role r JOIN wf_role_user ru ON ru.role_id = r.role_id
                           WHERE r.step_def_id = u.step_def_id AND ru.user_id = u.user_id)`,
      )
      .all();
    // A step with default users but no roles would be listed too, since its subquery finds no row.
    expect(outside).toEqual([]);
  });
});
