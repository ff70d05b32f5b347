/*
 * Runs the contact directory services over HTTP against an app built with both the user and the
 * directory family. The contact list and the unit list are fetched once, before the tests, and
 * kept in `contacts` and `units`; most tests only examine these two answers and compare them with
 * each other, so no test may change them. Two tests send further requests: one builds a second app
 * to compare its list, the other checks that the user family still answers its own names.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { STAFF } from '../db/staff';
import { callService, signIn } from '../testing/inject';
import { directoryFamily } from './directory';
import { userManagerFamily } from './userManager';

interface Contact {
  YHID: string;
  YHMC: string;
  PYJX: string;
  ZZJC: string;
  YHSJ: string;
  BGDH: string;
  NWYX: string;
  WWYX: string;
}

/**
 * Kept in alphabetical order because it is compared with the sorted keys of each contact; a new
 * member has to be inserted at its place.
 */
const MEMBERS = ['BGDH', 'NWYX', 'PYJX', 'WWYX', 'YHID', 'YHMC', 'YHSJ', 'ZZJC'];

describe('directory services', () => {
  let app: FastifyInstance;
  let token: string;
  let contacts: Contact[];
  let units: { ZZJC: string; ZZRY: Contact[] }[];

  beforeAll(async () => {
    // With the user family: its prefix "userManager/" must not swallow the directory's two names.
    app = buildApp({ families: [userManagerFamily, directoryFamily] });
    token = await signIn(app);
    const list = (await callService(app, 'userManager/searchContactList', {}, { token })).json();
    const org = (await callService(app, 'userManager/searchOrgList', {}, { token })).json();
    // Checked before the data is stored, so a refused request stops the whole suite here instead
    // of surfacing as odd failures in each test.
    expect([list.result, org.result]).toEqual([true, true]);
    contacts = list.data;
    units = org.data;
  });
  afterAll(() => app.close());

  it('answers a few thousand contacts, each with exactly the directory members as text', () => {
    expect(contacts.length).toBeGreaterThan(2500);
    expect(contacts.length).toBeLessThan(4000);
    for (const c of contacts) {
      expect(Object.keys(c).sort()).toEqual(MEMBERS);
      for (const m of MEMBERS) expect(typeof c[m as keyof Contact]).toBe('string');
    }
    // The set drops repeated ids, so equal sizes prove every YHID unique.
    expect(new Set(contacts.map((c) => c.YHID)).size).toBe(contacts.length);
  });

  it('includes the demo accounts as the users table holds them', () => {
    for (const s of STAFF) {
      // An account missing from the list makes `find` return undefined, which fails the match too.
      expect(contacts.find((c) => c.YHID === s.id)).toMatchObject({ YHMC: s.name, PYJX: s.py, YHSJ: s.mobile, BGDH: s.officePhone });
    }
    expect(contacts.find((c) => c.YHID === 'YH0009')).toMatchObject({ ZZJC: '执法大队', NWYX: 'zhangwei@hbj.chengwan.gov' });
  });

  it('has initials matching the names, and the odd entries a real directory has', () => {
    // Only entries whose initials are all capital letters are held to one letter per character.
    // Those with empty, numeric or lower-case initials are left out here and looked for separately
    // below.
    const byLetter = contacts.filter((c) => /^[A-Z]+$/.test(c.PYJX));
    expect(byLetter.length / contacts.length).toBeGreaterThan(0.9);
    // Spreading the name counts whole characters; `length` would count a rare character outside
    // the basic Unicode plane as two.
    for (const c of byLetter) expect(c.PYJX).toHaveLength([...c.YHMC].length);
    expect(contacts.some((c) => c.PYJX === '')).toBe(true);
    expect(contacts.some((c) => /^\d/.test(c.PYJX) && /^\d/.test(c.YHMC))).toBe(true);
    expect(contacts.some((c) => /^[a-z]/.test(c.PYJX))).toBe(true);
    const noMobile = contacts.filter((c) => c.YHSJ === '').length;
    expect(noMobile).toBeGreaterThan(50);
    for (const c of contacts) if (c.YHSJ !== '') expect(c.YHSJ).toMatch(/^1[3-9]\d{9}$/);
  });

  it('covers the bureau, the county offices, the towns and the villages', () => {
    const names = units.map((u) => u.ZZJC);
    expect(names.slice(0, 6)).toEqual(['局领导', '办公室', '监测站', '执法大队', '环评科', '污防科']);
    for (const expected of ['县发改局', '城关镇生态环境办', '西山乡竹林村村委会']) expect(names).toContain(expected);
    // A unit without staff must still be listed: if it were missing, the result would be undefined
    // and not an empty list.
    expect(units.find((u) => u.ZZJC === '县环境应急指挥中心')?.ZZRY).toEqual([]);
  });

  it('places every contact in exactly one unit, under its department', () => {
    // Puts the name of the enclosing unit beside each contact, so that it can be compared with the
    // department the contact itself states.
    const members = units.flatMap((u) => u.ZZRY.map((c) => ({ ...c, unit: u.ZZJC })));
    // A contact listed under a second unit would raise this count, one left out would lower it.
    expect(members).toHaveLength(contacts.length);
    for (const m of members) expect(m.ZZJC).toBe(m.unit);
    expect(units.find((u) => u.ZZJC === '执法大队')!.ZZRY.slice(0, 4).map((c) => c.YHMC)).toEqual(['张伟', '黄磊', '徐涛', '朱军']);
  });

  it('answers the same list at every start', async () => {
    // A separate app with its own sign-in, this time with the directory family alone. The
    // comparison covers the order of the contacts as well as their content.
    const again = buildApp({ families: [directoryFamily] });
    try {
      const t = await signIn(again);
      expect((await callService(again, 'userManager/searchContactList', {}, { token: t })).json().data).toEqual(contacts);
    } finally {
      // Closes the second app even when the comparison fails; `afterAll` closes only the shared
      // one.
      await again.close();
    }
  });

  it('still answers the caller\'s own record under userManager/<userName>', async () => {
    // Counterpart of the setup: the directory's two fixed names must not take over the other names
    // under the same prefix.
    const res = await callService(app, 'userManager/zhangwei', {}, { token, method: 'GET' });
    expect(res.json()).toMatchObject({ result: true, data: { Id: 'YH0009' } });
  });
});
