/*
 * Drives the flag with a reactive condition and checks that it turns true once and never back.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { madeWhenFirstShown } from './madeOnce';

describe('a part made when first shown', () => {
  it('is not made while hidden, is made when shown and stays made when hidden again', async () => {
    const state = reactive({ mode: 'map' });
    const made = madeWhenFirstShown(() => state.mode === 'list');
    expect(made.value).toBe(false);
    state.mode = 'list';
    // The effect reruns in Vue's flush, not at the assignment, so the flag is read after a tick.
    await nextTick();
    expect(made.value).toBe(true);
    state.mode = 'map';
    await nextTick();
    expect(made.value).toBe(true);
  });

  it('is made at once when shown from the start', () => {
    // The effect's first run is synchronous, so no tick is needed. It happens before `stop` is
    // assigned, which is why the effect defers that call.
    expect(madeWhenFirstShown(() => true).value).toBe(true);
  });
});
