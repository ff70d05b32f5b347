/*
 * Runs each entry operation of the home page against a simulated view host and checks the view it
 * leaves there: its id, url, parameters and show animation. The page table is consulted too, so a
 * mistyped path fails here.
 */
import { describe, expect, it } from 'vitest';
import { pageExists } from '../../framework/pageTable';
import { viewServices } from '../../testing/viewServices';
import { indexCtrl } from './indexCtrl';

describe('decision analysis indexCtrl', () => {
  it.each([
    ['toGzqk', 'pages/decisionAnalysis/gzqk/gzqk'],
    ['toZffx', 'pages/decisionAnalysis/zffx/zffx'],
    ['toHbywfx', 'pages/decisionAnalysis/hbywfx/hbywfx'],
    ['toWryjcfx', 'pages/decisionAnalysis/wryjcfx/wryjcfx'],
  ] as const)('%s opens %s under its path, without parameters, and the page exists', async (op, url) => {
    const { host, s } = viewServices({ url: 'pages/decisionAnalysis/index' });
    indexCtrl(s)[op]();
    // The host runs on its own clock, which is moved on before the view is inspected.
    await host.clock.advance(300);
    const v = host.views.get(url);
    expect(v?.url).toBe(url);
    expect(v?.param).toEqual({});
    expect(host.views.ops).toContain(`show:${url}:slide-in-right`);
    expect(pageExists(url)).toBe(true);
  });
});
