/*
 * Checks the naming rules of storage.ts without touching the disk. Raw names go through
 * safeFileName, attachment numbers and extensions through storedPath, and isInside and
 * addressElement are tested directly. The expected paths are POSIX ones.
 */
import { describe, expect, it } from 'vitest';
import { addressElement, isInside, safeFileName, storedPath } from './storage';

describe('safeFileName', () => {
  // A leading dot starts no extension, so '.bashrc' becomes 'bashrc'. 'ext-with-dash' fails the
  // extension pattern and is dropped, yet the name is still cut to 'odd'.
  it.each([
    ['现场照片.JPG', '现场照片', 'jpg'],
    ['..\\..\\windows\\evil.exe', 'evil', 'exe'],
    ['../../etc/passwd', 'passwd', ''],
    ['/abs/path/报告.docx', '报告', 'docx'],
    ['.bashrc', 'bashrc', ''],
    ['...', '附件', ''],
    ['a\u0000b\r\n.txt', 'ab', 'txt'],
    ['name.with.dots.tar.gz', 'name.with.dots.tar', 'gz'],
    ['odd.ext-with-dash', 'odd', ''],
    ['', '附件', ''],
  ])('%j gives name %j and extension %j', (raw, name, ext) => {
    expect(safeFileName(raw)).toEqual({ name, ext });
  });

  it('cuts a very long name', () => {
    expect([...safeFileName(`${'长'.repeat(300)}.pdf`).name]).toHaveLength(80);
  });
});

describe('storedPath', () => {
  const root = '/srv/files';

  it('places an attachment by its number and extension inside the folder', () => {
    expect(storedPath(root, 'WD00000012', 'pdf')).toBe('/srv/files/WD00000012.pdf');
    expect(storedPath(root, 'WD00000012', '')).toBe('/srv/files/WD00000012');
  });

  // Bad input gives undefined, not an exception; even 'PDF' fails, as only lower case is accepted.
  it.each([
    ['../WD00000012', 'pdf'],
    ['WD0000001/../../x', 'pdf'],
    ['WD00000012', '../../etc/passwd'],
    ['WD00000012', 'PDF'],
    ['/etc/passwd', ''],
    ['WD00000012\u0000', 'txt'],
  ])('refuses number %j with extension %j', (wdbh, ext) => {
    expect(storedPath(root, wdbh, ext)).toBeUndefined();
  });
});

// '/srv/files-other/a' shares the root's prefix but is '../files-other/a' relative to it, which a
// plain startsWith test would miss.
describe('isInside', () => {
  it.each([
    ['/srv/files', '/srv/files/a', true],
    ['/srv/files', '/srv/files', false],
    ['/srv/files', '/srv/files-other/a', false],
    ['/srv/files', '/srv/files/../x', false],
  ])('%s contains %s: %s', (root, path, inside) => {
    expect(isInside(root, path)).toBe(inside);
  });
});

describe('addressElement', () => {
  // Only the percent sign of '%20' is replaced, which leaves '_20'.
  it('keeps letters, digits and Chinese, and replaces what would break an address', () => {
    expect(addressElement('关于 2026年#1号?通知%20(定稿)')).toBe('关于_2026年_1号_通知_20(定稿)');
  });
});
