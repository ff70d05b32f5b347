/*
 * Exercises the drop-down's state without any markup. `parseEntries` turns list text into entries,
 * and a fresh `createPulldown` is then driven through toggling, choosing and resetting. The
 * pulldown does not hold the entries, so one parsed list serves several cases.
 */
import { describe, expect, it } from 'vitest';
import { createPulldown, DEFAULT_TEXT, parseEntries } from './pulldown';

const entries = parseEntries('[{"VALUE":"1","TEXT":"选项1"},{"VALUE":"2","TEXT":"选项2"},{"VALUE":"3","TEXT":"选项3"}]');

describe('pull-down list', () => {
  it('before any choice shows the default text and getValue gives the empty text', () => {
    const p = createPulldown();
    expect([p.state.text, p.getValue(), p.state.marked]).toEqual([DEFAULT_TEXT, '', -1]);
    expect(createPulldown('请选择类型').state.text).toBe('请选择类型');
  });

  it('a choice marks that entry alone, shows its text, takes its value and closes the list', () => {
    const p = createPulldown();
    p.toggle();
    // This choice closes the opened list, so the toggle after it opens it again. The second choice
    // then replaces the mark, which is a single index and cannot stand on two entries.
    p.choose(entries, 0);
    p.toggle();
    expect(p.state.open).toBe(true);
    p.choose(entries, 2);
    expect([p.state.marked, p.state.text, p.getValue(), p.state.open]).toEqual([2, '选项3', '3', false]);
  });

  it('reset empties the value, shows the default text and unmarks all', () => {
    // A default text of its own shows that reset returns to the text given at creation, not to the
    // general one.
    const p = createPulldown('--全部--');
    p.choose(entries, 1);
    p.reset();
    expect([p.getValue(), p.state.text, p.state.marked]).toEqual(['', '--全部--', -1]);
  });

  // Items that are not objects are dropped, a number becomes text, and a missing VALUE becomes the
  // empty text. Text that cannot be parsed, or that holds a record instead of a list, gives no
  // entries.
  it.each([
    ["[{'VALUE':'a','TEXT':'甲'}]", [{ VALUE: 'a', TEXT: '甲' }]],
    ['[{"VALUE":1,"TEXT":"一"},null,"x",{"TEXT":"无值"}]', [{ VALUE: '1', TEXT: '一' }, { VALUE: '', TEXT: '无值' }]],
    ['', []],
    ['not json', []],
    ['{"VALUE":"1"}', []],
  ])('reads the list %j', (text, expected) => {
    expect(parseEntries(text)).toEqual(expected);
  });
});
