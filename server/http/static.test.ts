/*
 * Checks, through injected requests, how the app delivers a built client: status, content type,
 * cache rule and Content-Security-Policy. The cases that send requests share one app over a small
 * temporary dist folder, except the last, which builds its own on a missing folder. Test control
 * is on because one case plants a fault to get an HTML page out of an API route.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { CONTENT_SECURITY_POLICY } from '../../shared/webApp';

describe('static client', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>澄湾zeruAPP</title><script type="module" src="/assets/index-a1b2.js"></script>');
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
    // The cache rule looks at the folder: this path splits into "assets" and "index-a1b2.js" and
    // gets the one-year rule, while the files written at the root get no-cache.
    writeFileSync(join(dist, 'assets', 'index-a1b2.js'), 'console.log(1)');
    app = buildApp({ distDir: dist, testControl: true });
  });
  afterAll(() => app.close());

  it.each([
    ['/', /^text\/html/, 'no-cache'],
    ['/index.html', /^text\/html/, 'no-cache'],
    ['/sw.js', /javascript/, 'no-cache'],
    ['/manifest.webmanifest', /manifest\+json/, 'no-cache'],
    ['/assets/index-a1b2.js', /javascript/, 'public, max-age=31536000, immutable'],
  ])('serves %s with the policy and cache rule', async (url, type, cache) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  it('has a policy without eval or inline scripts', () => {
    const script = CONTENT_SECURITY_POLICY.split('; ').find((d) => d.startsWith('script-src'));
    // An exact match also fails when a source is added to the directive, and a missing directive
    // fails as undefined.
    expect(script).toBe("script-src 'self'");
    expect(CONTENT_SECURITY_POLICY).not.toContain('unsafe-eval');
    expect(CONTENT_SECURITY_POLICY).toContain("frame-ancestors 'none'");
  });

  it('puts the policy on an injected HTML page as well', async () => {
    // With times 1 the next call uses the fault up, so the following case gets its usual 401 from
    // the same service.
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { service: 'userManager/getMenus', kind: 'html', times: 1 } });
    const res = await app.inject({ method: 'POST', url: '/velmoApp/api/v1/userManager/getMenus' });
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  it('keeps the API apart from the files', async () => {
    const res = await app.inject({ method: 'GET', url: '/velmoApp/api/v1/userManager/getMenus' });
    expect(res.statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/../package.json' })).statusCode).toBe(404);
  });

  it('serves no files when the folder does not exist', async () => {
    const bare = buildApp({ distDir: join(tmpdir(), 'no-such-dist-folder') });
    expect((await bare.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
    await bare.close();
  });
});
