/*
 * Exercises lazyMethods against a fake module that counts its loads and can fail the first few.
 * The cases follow the shared load promise through its life: created by a call or by warm(),
 * reused while pending or fulfilled, and dropped after a failure so that the next call loads
 * again.
 */
import { describe, expect, it } from 'vitest';
import { lazyMethods } from './lazy';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

/** A module that counts its loads; `failures` loads fail first, as without a network. */
function counterModule(failures = 0) {
  let loads = 0;
  let left = failures;
  const load = async (): Promise<Counter> => {
    loads++;
    // The load is counted before it may fail, so failed attempts show in loads() too. With
    // failures = 1 the first load throws and the second succeeds.
    if (left-- > 0) throw new Error('Failed to fetch dynamically imported module');
    let sum = 0;
    const counter: Counter = {
      async add(n) {
        sum += n;
        return sum;
      },
      total(this: Counter) {
        // `this` is the loaded object.
        return this.add(0);
      },
    };
    return counter;
  };
  return { load, loads: () => loads };
}

const NAMES = { add: true, total: true } as const;

describe('lazyMethods', () => {
  it('loads the module once, on the first call, and every call runs in it', async () => {
    const m = counterModule();
    const c = lazyMethods(m.load, NAMES).value;
    expect(m.loads()).toBe(0);
    // Both calls start before the load has finished and wait on the same promise; they then run in
    // call order, giving 2 and 2 + 3 = 5.
    const [a, b] = await Promise.all([c.add(2), c.add(3)]);
    expect([a, b]).toEqual([2, 5]);
    await expect(c.total()).resolves.toBe(5);
    expect(m.loads()).toBe(1);
  });

  it('warm() loads ahead of the first call', async () => {
    const m = counterModule();
    const lazy = lazyMethods(m.load, NAMES);
    lazy.warm();
    expect(m.loads()).toBe(1);
    await expect(lazy.value.add(1)).resolves.toBe(1);
    expect(m.loads()).toBe(1);
  });

  it('a failed load gives the stand-in answer and is tried again at the next call', async () => {
    const m = counterModule(1);
    const seen: string[] = [];
    const c = lazyMethods(m.load, NAMES, { unloaded: (name) => (seen.push(name), -1) }).value;
    await expect(c.add(4)).resolves.toBe(-1);
    expect(seen).toEqual(['add']);
    // The answer is 4, not 8: the failed call never reached the module and is not replayed.
    await expect(c.add(4)).resolves.toBe(4);
    expect(m.loads()).toBe(2);
  });

  it('without a stand-in answer a failed load fails the call, and a failed warm() stays quiet', async () => {
    const m = counterModule(2);
    const lazy = lazyMethods(m.load, NAMES);
    lazy.warm();
    // One microtask turn lets the failed load clear the shared promise. Without it total() would
    // join that first failure, and the second failure would hit the call expected to resolve.
    await Promise.resolve();
    await expect(lazy.value.total()).rejects.toThrow('dynamically imported');
    await expect(lazy.value.total()).resolves.toBe(0);
  });
});
