/*
 * Checks the tag lookups on plain lists and the reading of cached tables through the storage
 * service, with the stress on exact comparison: type, leading zeros and blanks all count.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../host/fake';
import { createStorageSvr } from '../../services/storage';
import { cachedTable, ggdmText, idText } from './showTag';

/**
 * Code '2' stands here twice; the lookup stops at the first hit, so 病假 is shown and 重复 never is.
 */
const ggdm = [
  { bz: 'QJLX', DM: '1', DMNR: '事假' },
  { bz: 'QJLX', DM: '2', DMNR: '病假' },
  { bz: 'QJLX', DM: '2', DMNR: '重复' },
];
/**
 * One id is text and the other a number, which shows that strictness works both ways: 320101
 * matches only as a number, 320100 only as text.
 */
const xzqh = [
  { id: '320100', text: '市辖区', bz: '2' },
  { id: 320101, text: '数字编码', bz: '3' },
];

describe('tag lookups', () => {
  it.each([
    ['1', '事假'],
    ['2', '病假'],
    [1, ''],
    ['01', ''],
    [' 1', ''],
    ['9', ''],
    ['', ''],
    [null, ''],
  ])('zu-ggdm code %j shows %j', (code, text) => {
    expect(ggdmText(ggdm, code)).toBe(text);
  });

  it.each([
    ['320100', '市辖区'],
    [320100, ''],
    [320101, '数字编码'],
    ['320101', ''],
    ['3201', ''],
    [undefined, ''],
  ])('zu-xzqh / zu-hylx code %j shows %j', (code, text) => {
    expect(idText(xzqh, code)).toBe(text);
  });

  it('reads the cached tables, treating a table that is not a list as empty', () => {
    const host = createFakeHost();
    const store = createStorageSvr(host);
    expect(cachedTable(store, 'xzqhArray')).toEqual([]);
    store.putObject('xzqhArray', { not: 'a list' });
    expect(cachedTable(store, 'xzqhArray')).toEqual([]);
    // The null member is dropped when the table is read, because a lookup that came across it
    // would throw on reading its id.
    store.putObject('hylxArray', [{ id: 'C', text: '制造业' }, null]);
    expect(idText(cachedTable(store, 'hylxArray'), 'C')).toBe('制造业');
  });
});
