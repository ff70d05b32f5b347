/*
 * Publishes tiny packages into temporary folders and reads them back through the index and from
 * the disk. Each test has its own folder, so they share no state. The cases cover replacing a
 * version, refusing a malformed version before anything is listed, and an index that is missing or
 * cut short.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { INDEX_FILE, publishPackage, readPublished } from './publish';

/**
 * The 'updates' part is only named, not created, so publishPackage has to make it and
 * readPublished can meet a folder that does not exist.
 */
const folder = () => join(mkdtempSync(join(tmpdir(), 'velmo-updates-')), 'updates');

describe('published packages', () => {
  it('writes the package and lists it; a second package of the same version replaces the first', () => {
    const dir = folder();
    publishPackage(dir, { version: '1.0.1', note: '第一版', data: Buffer.from('one') }, new Date('2026-01-01T00:00:00Z'));
    publishPackage(dir, { version: '1.0.2', note: '第二版', data: Buffer.from('two') });
    // Republishing drops the old 1.0.1 entry and appends the new one, so 1.0.1 is listed after
    // 1.0.2, with size 9 for 'one again'.
    publishPackage(dir, { version: '1.0.1', note: '重新打包', data: Buffer.from('one again') });
    const listed = readPublished(dir);
    expect(listed.map((p) => [p.version, p.note, p.file, p.size])).toEqual([
      ['1.0.2', '第二版', 'velmo-1.0.2.zip', 3],
      ['1.0.1', '重新打包', 'velmo-1.0.1.zip', 9],
    ]);
    expect(readFileSync(join(dir, 'velmo-1.0.1.zip'), 'utf8')).toBe('one again');
    expect(readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  // The version becomes part of a file name, so path characters must not get through; the check
  // throws before the folder is made.
  it.each(['1.0.1/../../x', 'v2', ''])('refuses the version %j', (version) => {
    const dir = folder();
    expect(() => publishPackage(dir, { version, note: '', data: Buffer.from('x') })).toThrow();
    expect(existsSync(join(dir, INDEX_FILE))).toBe(false);
  });

  it('reads a missing or broken index as nothing published', () => {
    const dir = folder();
    expect(readPublished(dir)).toEqual([]);
    publishPackage(dir, { version: '1.0.1', note: '', data: Buffer.from('x') });
    // Cut off in the middle of the array, this text makes JSON.parse throw, which readPublished
    // turns into an empty list.
    writeFileSync(join(dir, INDEX_FILE), '{"packages": [');
    expect(readPublished(dir)).toEqual([]);
  });
});
