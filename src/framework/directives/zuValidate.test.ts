// @vitest-environment happy-dom
import { defineComponent, nextTick, reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { mountView } from '../../testing/mountView';
import { cutMember, xfValid, zurequireStep } from './validateRules';
import { invalidKeys } from './zuValidate';

/**
 * The template reaches its data under the name state, so bindings read "state.xf" and the like.
 */
function render(template: string, state: Record<string, unknown>) {
  return mountView(defineComponent({ template, setup: () => ({ state }) }), {}, {}, { attach: true });
}

/**
 * Types as a user would: v-model and the directives' listeners react to the input event, not to
 * the assignment. Two ticks are awaited because the update after the input may itself change the
 * state, as the maxlength cut does, and the checks need the settled result.
 */
async function type(el: HTMLInputElement, text: string) {
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  await nextTick();
  await nextTick();
}

describe('zu-validate-xf', () => {
  // The rows put the valid range from 1 to 4. An empty text and null pass, so an unfilled field is
  // not marked, but a blank " " and the number 0 do not count as empty.
  it.each<[unknown, boolean]>([
    ['0.5', false],
    ['1', true],
    ['4', true],
    ['4.5', false],
    ['', true],
    [0, false],
    [null, true],
    ['abc', false],
    [' ', false],
  ])('%j valid: %s', (value, valid) => {
    expect(xfValid(value)).toBe(valid);
  });

  it('marks the field under "xf" as the user types, and clears the mark for a valid value', async () => {
    const state = reactive({ xf: '' });
    const { wrapper } = render(`<input id="f" v-model="state.xf" v-zu-validate-xf>`, state);
    const input = wrapper.get('#f').element as HTMLInputElement;
    // mounted() has already checked the empty field once, and that gives no mark.
    expect(invalidKeys(input)).toEqual([]);
    await type(input, '4.5');
    expect(invalidKeys(input)).toEqual(['xf']);
    expect(input.classList.contains('zu-invalid')).toBe(true);
    // The mark reaches the browser's own validity through setCustomValidity(), and an empty
    // message clears it again.
    expect(input.validity.valid).toBe(false);
    await type(input, '3');
    expect(invalidKeys(input)).toEqual([]);
    expect(input.validity.valid).toBe(true);
  });
});

describe('zu-validate-maxlength', () => {
  it('on a bound member: typing a sixth character leaves the first five', async () => {
    const state = reactive({ bean: { LWBT: '' } });
    const { wrapper } = render(`<input id="f" v-model="state.bean.LWBT" v-zu-validate-maxlength="{ on: state, path: 'bean.LWBT', max: 5 }">`, state);
    const input = wrapper.get('#f').element as HTMLInputElement;
    await type(input, '关于开展检');
    expect(state.bean.LWBT).toBe('关于开展检');
    // The sixth character first reaches the state through v-model. The updated hook then cuts the
    // member, and the next render writes the five characters back into the input.
    await type(input, '关于开展检查');
    expect(state.bean.LWBT).toBe('关于开展检');
    expect(input.value).toBe('关于开展检');
  });

  it('cuts a value set by the screen too, and three levels deep', async () => {
    const state = reactive({ a: { b: { c: '' } } });
    // max is given as text here; the directive turns it into a number before cutting.
    render(`<input v-model="state.a.b.c" v-zu-validate-maxlength="{ on: state, path: 'a.b.c', max: '3' }">`, state);
    // No input event this time: the cut hangs on the re-render that the state change causes.
    state.a.b.c = 'abcdef';
    await nextTick();
    await nextTick();
    expect(state.a.b.c).toBe('abc');
  });

  // Each row is cut to a length of 2. The third text has three characters of two UTF-16 units
  // each, so cutting by units would leave one character instead of two.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['an empty text stays', { t: '' }, 't', ''],
    ['a non-text stays', { t: 123456 }, 't', 123456],
    ['characters, not UTF-16 units, are counted', { t: '𠀀𠀁𠀂' }, 't', '𠀀𠀁'],
    ['a path of four levels is not followed', { a: { b: { c: { d: 'abcdef' } } } }, 'a.b.c.d', 'abcdef'],
  ])('%s', (_n, record, path, expected) => {
    cutMember(record, path, 2);
    // Reads the member back along the whole path, with no limit on levels, so the four-level row
    // can show that its text was left alone.
    const read = path.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], record);
    expect(read).toEqual(expected);
  });
});

describe('zu-validate-zurequire', () => {
  it('filling the field before its companion marks it invalid; filling the companion afterwards marks it valid', async () => {
    const state = reactive({ own: '', companion: '' });
    const { wrapper } = render(`<div><input id="c" v-model="state.companion"><input id="f" v-model="state.own" v-zu-validate-zurequire="state.companion"></div>`, state);
    const field = wrapper.get('#f').element as HTMLInputElement;
    // The input listener compares with the companion remembered from the last update, still empty
    // here, so the field is marked.
    await type(field, '12');
    expect(invalidKeys(field)).toEqual(['zurequire']);
    // Typing in the other input sends no event to the field. The changed binding reaches it
    // through the updated hook, which lifts the mark.
    await type(wrapper.get('#c').element as HTMLInputElement, '张三');
    expect(invalidKeys(field)).toEqual([]);
  });

  it('clearing the field before the companion is filled leaves it invalid', async () => {
    const state = reactive({ own: '', companion: '' });
    const { wrapper } = render(`<input id="f" v-model="state.own" v-zu-validate-zurequire="state.companion">`, state);
    const field = wrapper.get('#f').element as HTMLInputElement;
    await type(field, '12');
    // Emptying the field does not lift the mark; the companion has to change for that.
    await type(field, '');
    expect(invalidKeys(field)).toEqual(['zurequire']);
  });

  // Columns: title, mark so far, [own, companion] before, [own, companion] after, expected mark.
  // An undefined mark means the field was never judged, and the directive then leaves its validity
  // untouched.
  it.each<[string, boolean | undefined, [string, string], [string, string], boolean | undefined]>([
    ['filling the field with the companion filled changes nothing', undefined, ['', 'x'], ['1', 'x'], undefined],
    ['the companion changing to another filled value marks valid', false, ['1', 'x'], ['1', 'y'], true],
    ['emptying the companion changes nothing', true, ['1', 'x'], ['1', ''], true],
  ])('%s', (_n, marked, [own0, comp0], [own1, comp1], expected) => {
    expect(zurequireStep(marked, { own: own0, companion: comp0 }, { own: own1, companion: comp1 })).toBe(expected);
  });
});
