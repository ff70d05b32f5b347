/*
 * Runs filesToWarm on a hand-made meta record and a lookup function standing in for localStorage,
 * so no page is needed. Files come back only when the stored flag is the boolean true; a missing
 * or unreadable record gives an empty list instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { filesToWarm } from './warmStart';

const meta = { key: 'app.userInfo', member: 'isAutoIn', files: '/assets/home-a1.css /assets/home-b2.js assets/airMonitor-c3.js' };
const store = (value: string | null) => (k: string) => (k === 'app.userInfo' ? value : null);

describe('files announced before the code arrives', () => {
  it.each([
    ['the flag is true', JSON.stringify({ userid: 'a', isAutoIn: true }), ['/assets/home-a1.css', '/assets/home-b2.js', 'assets/airMonitor-c3.js']],
    ['the flag is false', JSON.stringify({ userid: 'a', isAutoIn: false }), []],
    ['the flag is the text "true"', JSON.stringify({ isAutoIn: 'true' }), []],
    ['nothing is stored', null, []],
    ['the record is not JSON', '{broken', []],
    ['the record is not an object', '"true"', []],
  ])('when %s', (_what, stored, want) => {
    expect(filesToWarm(meta, store(stored))).toEqual(want);
  });

  it('announces only files of the build, whatever the page says', () => {
    // Only the first and last entries match the path pattern: a name may hold no further slash,
    // which drops the one with `..`, and the other two do not begin with assets/.
    const odd = { ...meta, files: '/assets/a.js https://elsewhere.example/x.js /assets/../sw.js javascript:alert(1) /assets/b.css' };
    expect(filesToWarm(odd, store(JSON.stringify({ isAutoIn: true })))).toEqual(['/assets/a.js', '/assets/b.css']);
  });

  it('announces nothing without the page meta', () => {
    expect(filesToWarm(null, store(JSON.stringify({ isAutoIn: true })))).toEqual([]);
  });
});
