/*
 * Checks that factsOnce throws on access before loading, shares one read between loads, and stays
 * unread after a failure.
 */
import { describe, expect, it } from 'vitest';
import { factsOnce } from './facts';

describe('facts read once', () => {
  it('answers only after the read, and reads once however often it is loaded', async () => {
    let reads = 0;
    // The counter is part of the device id, so "d1" shows that the values come from the first
    // read.
    const facts = factsOnce(async () => ({ osName: 'iOS', deviceId: 'd' + ++reads, version: '1.2.0' }));
    expect(() => facts.get('osName')).toThrow(/ready/);
    // Two loads started together must share one read, and a later load must not start another.
    await Promise.all([facts.load(), facts.load()]);
    await facts.load();
    expect([facts.get('osName'), facts.get('deviceId'), facts.get('version'), reads]).toEqual(['iOS', 'd1', '1.2.0', 1]);
  });

  it('a read that failed leaves the facts unread', async () => {
    const facts = factsOnce(() => Promise.reject(new Error('no answer')));
    await expect(facts.load()).rejects.toThrow('no answer');
    expect(() => facts.get('deviceId')).toThrow();
  });
});
