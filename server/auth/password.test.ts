/*
 * Checks that hashes made by either the async or the sync form verify only against their own
 * password, and that broken stored texts give false.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, verifyPassword } from './password';

describe('password hashes', () => {
  it('verifies the password it was made from and nothing else', async () => {
    const hash = await hashPassword('Demo@2026');
    expect(await verifyPassword('Demo@2026', hash)).toBe(true);
    expect(await verifyPassword('demo@2026', hash)).toBe(false);
    expect(await verifyPassword('', hash)).toBe(false);
  });

  it('salts every hash: one password gives different texts', async () => {
    const a = hashPasswordSync('同一个密码');
    const b = await hashPassword('同一个密码');
    expect(a).not.toBe(b);
    expect(await verifyPassword('同一个密码', a)).toBe(true);
    expect(a).not.toContain('同一个密码');
  });

  // The fifth text carries the right tag but lacks a sixth part, and the last has six parts with a
  // zero cost.
  it.each(['', 'plain-text', 'scrypt$16384$8$1$c2FsdA==', 'bcrypt$1$2$3$4$5', 'scrypt$0$8$1$c2FsdA==$AAAA'])(
    'refuses a malformed stored hash %j',
    async (stored) => {
      expect(await verifyPassword('plain-text', stored)).toBe(false);
    },
  );
});
