/*
 * Checks that the long-text setting changes texts with a Chinese character and nothing else, first
 * on LongTexts alone with a fixed record, then through a built server. The server group runs once
 * for each lengthening mode, with an app and token of its own. Its site test depends on the order
 * of its calls: the list must be asked first, because a long name can be turned back only after
 * the server has handed it out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { readSettings } from '../settings';
import { callService, signIn } from '../testing/inject';
import { LONG_LENGTH, LongTexts, UNBROKEN_LENGTH, type LongTextMode } from './longTexts';

describe('long texts', () => {
  const answer = {
    result: true,
    message: '查询成功',
    data: [{ ID: 'A-0001', MC: '澄湾县 城北 监测站', JCSJ: '2026-12-23 10:00', AQI: 57, DJ: '良', ok: true, none: null }],
    data_json: JSON.stringify({ QYMC: '澄湾化工有限公司', BH: '320101' }),
  };

  it.each([
    ['long', LONG_LENGTH, /\s|，/],
    ['unbroken', UNBROKEN_LENGTH, null],
  ] as const)('"%s" gives every text with a Chinese character its length and keeps codes, dates and numbers', (mode, length, breaks) => {
    const out = new LongTexts(mode).answer(answer) as typeof answer;
    const row = out.data[0];
    for (const text of [out.message, row.MC, row.DJ]) {
      expect(text).toHaveLength(length);
      // '查询成功' has no blank of its own, so in "long" its breaks are the '，' put between the
      // repeats. In "unbroken" its 4 characters are followed by 196 times 'W'.
      if (breaks) expect(text).toMatch(breaks);
      else expect(text).not.toMatch(/\s/);
    }
    // "unbroken" removes blanks before it measures: the name's 10 characters become 8, and 192
    // letters fill it up to 200.
    expect(row.MC.startsWith(mode === 'long' ? '澄湾县 城北 监测站' : '澄湾县城北监测站')).toBe(true);
    expect({ ID: row.ID, JCSJ: row.JCSJ, AQI: row.AQI, ok: row.ok, none: row.none, result: out.result }).toEqual({ ID: 'A-0001', JCSJ: '2026-12-23 10:00', AQI: 57, ok: true, none: null, result: true });
    // Lengthened as one text, data_json would be cut or padded and this parse would throw. It
    // begins with '{', so its inner texts are changed one by one and it is serialised again.
    const inner = JSON.parse(out.data_json) as { QYMC: string; BH: string };
    expect(inner.QYMC).toHaveLength(length);
    expect(inner.BH).toBe('320101');
  });

  // toBe asks for the same object, not an equal one: "off" must return before the walk, which
  // builds new records.
  it('"off" answers the very same record', () => {
    expect(new LongTexts('off').answer(answer)).toBe(answer);
  });

  it('reads the mode from STANDIN_LONG_TEXTS, off unless it names one', () => {
    expect(readSettings({ STANDIN_LONG_TEXTS: 'unbroken' }).longTexts).toBe('unbroken');
    expect(readSettings({ STANDIN_LONG_TEXTS: 'yes' }).longTexts).toBe('off');
    expect(readSettings({}).longTexts).toBe('off');
  });
});

describe.each(['long', 'unbroken'] as LongTextMode[])('a stand-in with long texts "%s"', (mode) => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = buildApp({ settings: { longTexts: mode } });
    token = await signIn(app);
  });
  afterAll(() => app.close());
  const length = mode === 'long' ? LONG_LENGTH : UNBROKEN_LENGTH;

  it('lengthens the user record of any family, and leaves the sign-in working', async () => {
    const res = await callService(app, 'userManager/zhangwei', {}, { token, method: 'GET' });
    const user = (res.json() as { data: Record<string, unknown> }).data;
    expect(String(user.Name)).toHaveLength(length);
    expect(String(user.Department)).toHaveLength(length);
    // \w matches ASCII only, so an Id holding the Chinese text that lengthening requires would
    // fail here.
    expect(user.Id).toMatch(/^[\w-]+$/);
  });

  it('reads a long name sent back as the name it stands for: a site asked by its name is found', async () => {
    const list = (await callService(app, 'air/monitor/getAirMonitorList', { Type: 'hour' }, { token })).json() as { data: { Data: Record<string, unknown>[] } };
    const site = list.data.Data[0];
    expect(String(site.CDMC)).toHaveLength(length);
    // The whole row goes back with its lengthened texts; the route swaps each remembered one for
    // its original before the handler sees it.
    const detail = (await callService(app, 'air/monitor/getSiteDetail', { ...site, timeType: 'hour' }, { token })).json() as { result: unknown; data: Record<string, unknown> };
    expect(detail.result).toBe(true);
    // Equal because the same original lengthened in the same mode gives the same text.
    expect(detail.data.CDMC).toBe(site.CDMC);
    expect(String(detail.data.DZ)).toHaveLength(length);
  });

  it('lengthens a refusal message too', async () => {
    const res = await callService(app, 'userManager/ChangePassword', { oldPassword: 'wrong', newPassword: 'Abc@12345' }, { token });
    const body = res.json() as { result: unknown; message: string };
    expect(body.result).toBe(false);
    // Refusals of a handler pass through the lengthening, whether returned or thrown as
    // ServiceError or MemberError; the route's own 401, 403, 404 and 500 records do not.
    expect(body.message).toHaveLength(length);
  });
});
