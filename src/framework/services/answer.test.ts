/*
 * Covers the three helpers for requests. ask must turn server answers and failure records into
 * settled outcomes while letting other errors through; latest must invalidate earlier turns;
 * oneAtATime must share a running promise and free itself however the run ends.
 */
import { describe, expect, it } from 'vitest';
import { ask, latest, oneAtATime } from './answer';
import { failure, type ServiceResult } from './resource';

/**
 * The cast lets a test pass answers of the wrong shape, such as a list or a bare text.
 */
const settled = (answer: unknown) => Promise.resolve(answer as ServiceResult | undefined);

describe('ask', () => {
  it.each([
    // answer, strict, lenient
    [{ result: true, data: 1 }, 'ok', 'ok'],
    [{ result: false, data: 1, message: '时间无效' }, 'refused', 'refused'],
    [{ result: 'true', data: 1 }, 'refused', 'ok'],
    [{ result: 'false', data: 1 }, 'refused', 'refused'],
    [{ data: 1 }, 'refused', 'ok'],
    [{ result: 1, data: 1 }, 'refused', 'ok'],
    [undefined, 'refused', 'refused'],
    [[{ result: true }], 'refused', 'refused'],
    ['ok', 'refused', 'refused'],
  ] as const)('the answer %j reads as %s, and %s for an older service', async (answer, strict, lenient) => {
    const plain = await ask(settled(answer));
    const older = await ask(settled(answer), { lenient: true });
    // Strict reading takes only the boolean true. Lenient reading takes any record whose `result`
    // is neither false nor 'false', so a missing `result` passes, but a list, a text or no answer
    // is refused either way.
    expect([plain.ok ? 'ok' : plain.kind, older.ok ? 'ok' : older.kind]).toEqual([strict, lenient]);
    if (older.ok) expect(older.data).toBe(1);
  });

  it('a done answer gives its data, or what `read` picks from it', async () => {
    const answer = { result: true, data: { Data: [1, 2] }, data_json: 'x' };
    expect(await ask(settled(answer))).toEqual({ ok: true, data: { Data: [1, 2] }, answer });
    expect(await ask(settled(answer), { read: (a) => a.data_json })).toMatchObject({ ok: true, data: 'x' });
  });

  it("a refusal carries the server's message (or none) and the answer", async () => {
    expect(await ask(settled({ result: false, message: '时间无效' }))).toEqual({ ok: false, kind: 'refused', message: '时间无效', answer: { result: false, message: '时间无效' } });
    // A message that is not a string reads as the empty text.
    expect(await ask(settled({ result: false, message: 12 }))).toMatchObject({ kind: 'refused', message: '' });
    expect(await ask(settled(undefined))).toEqual({ ok: false, kind: 'refused', message: '', answer: undefined });
  });

  it.each(['timeout', 'error', 'abort', 'parsererror'] as const)('a request that failed (%s) settles as failed, never rejects', async (type) => {
    const record = failure(type, type === 'error' ? 500 : 0, '', type);
    // The message is the record's `error_msg`, and the record itself comes along as `failure`.
    expect(await ask(Promise.reject(record))).toEqual({ ok: false, kind: 'failed', message: type, failure: record });
  });

  it('anything else thrown is a fault of the code and passes through', async () => {
    await expect(ask(Promise.reject(new TypeError('boom')))).rejects.toThrow('boom');
    // `read` runs outside the try block, so its error reaches the caller instead of becoming a
    // failed answer.
    await expect(ask(settled({ result: true }), { read: () => { throw new Error('read'); } })).rejects.toThrow('read');
  });
});

describe('latest', () => {
  it('only the latest turn is current; a later turn or a drop ends it', () => {
    const turns = latest();
    const first = turns.take();
    expect(first()).toBe(true);
    const second = turns.take();
    // The first check holds turn 1 and the counter is now 2, so only the second matches.
    expect([first(), second()]).toEqual([false, true]);
    // Dropping moves the counter to 3 with no check holding that number; the next take gets 4, so
    // the older checks stay false for good.
    turns.drop();
    expect(second()).toBe(false);
    const third = turns.take();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it('two guards keep their turns apart', () => {
    const a = latest();
    const b = latest();
    const mine = a.take();
    b.take();
    b.drop();
    expect(mine()).toBe(true);
  });
});

describe('oneAtATime', () => {
  it('a second call while the first run is unsettled starts nothing; once settled, the next call runs again', async () => {
    const runs: string[] = [];
    // Each run puts its own resolver here, so calling `finish` settles the run started last.
    let finish = () => {};
    const send = oneAtATime(async (who: string) => {
      runs.push(who);
      await new Promise<void>((done) => (finish = done));
    });
    const first = send('tap 1');
    const second = send('tap 2');
    // The very same promise is expected, not merely an equal outcome.
    expect(second).toBe(first);
    finish();
    // The action is freed when the promise settles, not at `finish()`, so the third tap must wait
    // for this.
    await first;
    const third = send('tap 3');
    finish();
    await third;
    expect(runs).toEqual(['tap 1', 'tap 3']);
  });

  it('a run that fails frees the action too, and its caller sees the failure', async () => {
    let fail = true;
    const send = oneAtATime(async () => {
      if (fail) throw new Error('boom');
    });
    // The failure reaches the caller, yet the action is freed, so the next call runs instead of
    // returning the rejected promise.
    await expect(send()).rejects.toThrow('boom');
    fail = false;
    await expect(send()).resolves.toBeUndefined();
  });
});
