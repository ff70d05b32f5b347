/*
 * Runs a table of method, URL and mode through `routeOf` under one fixed scope and compares the
 * resulting route, with no worker running.
 */
import { describe, expect, it } from 'vitest';
import { routeOf } from './route';

/**
 * The trailing slash matters: `routeOf` cuts the scope's path off by length, leaving
 * `assets/index-a1b2.js` without a leading slash, as the pass-through prefixes need.
 */
const SCOPE = 'https://app.test/m/';

describe('service worker routes', () => {
  // Mode decides for `index.html`: a page under `navigate`, a file under `no-cors`. The manifest
  // stays a file even when navigated to, since its name has a dot.
  it.each([
    ['GET', 'https://app.test/m/', 'navigate', { kind: 'page' }],
    ['GET', 'https://app.test/m/index.html', 'navigate', { kind: 'page' }],
    ['GET', 'https://app.test/m/pages/air/airMonitor', 'navigate', { kind: 'page' }],
    ['GET', 'https://app.test/m/manifest.webmanifest', 'navigate', { kind: 'file', path: 'manifest.webmanifest' }],
    ['GET', 'https://app.test/m/assets/index-a1b2.js', 'cors', { kind: 'file', path: 'assets/index-a1b2.js' }],
    ['GET', 'https://app.test/m/index.html', 'no-cors', { kind: 'file', path: 'index.html' }],
    ['GET', 'https://app.test/m/velmoApp/api/v1/userManager/getMenus', 'cors', { kind: 'pass' }],
    ['GET', 'https://app.test/m/velmoApp/tiles/1/0/0.svg', 'no-cors', { kind: 'pass' }],
    ['GET', 'https://app.test/m/__test/requests', 'cors', { kind: 'pass' }],
    ['POST', 'https://app.test/m/assets/index-a1b2.js', 'cors', { kind: 'pass' }],
    ['GET', 'https://app.test/other/index.html', 'navigate', { kind: 'pass' }],
    ['GET', 'https://tiles.example/1/0/0.png', 'no-cors', { kind: 'pass' }],
  ])('%s %s (%s) is %j', (method, url, mode, route) => {
    // Each call builds a new object, so compare by content, not identity.
    expect(routeOf(method, url, mode, SCOPE)).toEqual(route);
  });
});
