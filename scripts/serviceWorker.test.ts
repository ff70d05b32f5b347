/*
 * Builds the real service worker and inspects the resulting text, without running it. The expected
 * strings come from the shared module itself, so a renamed cache or changed policy is followed
 * without editing the test.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as shared from '../shared/webApp';
import { buildServiceWorker } from './serviceWorker';

describe('service worker build', () => {
  it('is one classic script carrying the names and policy the client and server use', async () => {
    const code = await buildServiceWorker(join(import.meta.dirname, '..'), 'src/sw/sw.ts');
    // Registered without type "module": a static import or export would stop the worker from starting.
    expect(code).not.toMatch(/^\s*(import|export)\b/m);
    // Minifying shortens identifiers but keeps the content of string constants, so these can be
    // searched for.
    for (const text of [shared.META_CACHE, shared.RESOURCE_CACHE_PREFIX, shared.SHELL_CACHE, shared.ACTIVE_ENTRY, shared.CONTENT_SECURITY_POLICY]) {
      expect(code).toContain(text);
    }
    expect(code).toContain(shared.WORKER_MESSAGES.activeChanged);
    expect(code).toContain(shared.ANSWER_HEADERS['X-Content-Type-Options']);
  });
});
