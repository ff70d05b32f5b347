/*
 * Drives the water frame's controller on a fake host and checks which of the frame's two sub pages
 * is created, hidden or shown, and which tab is marked. Each test builds its own host and calls
 * `start` first, since that call creates the overview page. The evidence is the host's list of
 * view operations, the controller's state and the events a listener on the overview page collects.
 */
import { describe, expect, it } from 'vitest';
import { viewServices } from '../../testing/viewServices';
import { ANALYSIS_VIEW, indexCtrl, MONITOR_VIEW } from './indexCtrl';
import { WATER_TYPE_EVENT } from './waterSiteRecord';

function setup() {
  const { host, s, view } = viewServices({ url: 'pages/water/index', id: 'pages/water/index' });
  const ctrl = indexCtrl(s);
  return { host, s, view, ctrl };
}

describe('water frame', () => {
  it('starts with the overview under its title bar, without the overview’s own kind tabs', () => {
    const { host, ctrl } = setup();
    ctrl.start();
    const monitor = host.views.view(MONITOR_VIEW.id);
    expect(monitor).toMatchObject({ url: 'pages/water/waterMonitor', parentId: 'pages/water/index', param: { inFrame: true } });
    expect(monitor?.style).toEqual({ top: '44px', bottom: '0px' });
    expect(ctrl.state.active).toBe(0);
  });

  it('断面监测分析 shows the analysis over the whole frame and hides the overview; a second tap shows it again', () => {
    const { host, ctrl } = setup();
    ctrl.start();
    ctrl.showTab(2);
    const analysis = host.views.view(ANALYSIS_VIEW.id);
    expect(analysis).toMatchObject({ url: 'pages/water/waterAnalysis', parentId: 'pages/water/index', openerId: 'pages/water/index' });
    expect(analysis?.style).toEqual({ top: '0px', bottom: '0px' });
    expect(host.views.ops).toContain('hide:' + MONITOR_VIEW.id);
    expect(ctrl.state.active).toBe(2);
    // Leaving for tab 1 and coming back runs the analysis branch a second time; the page now
    // exists, so it is shown again and the log still holds one create.
    ctrl.showTab(1);
    ctrl.showTab(2);
    expect(host.views.ops.filter((o) => o === 'create:' + ANALYSIS_VIEW.id)).toHaveLength(1);
  });

  it('a kind tab hides the analysis, shows the overview and tells it the kind', async () => {
    const { host, ctrl } = setup();
    ctrl.start();
    const received: unknown[] = [];
    host.views.view(MONITOR_VIEW.id)?.addEventListener(WATER_TYPE_EVENT, (p) => void received.push(p));
    ctrl.showTab(2);
    ctrl.showTab(1);
    await host.clock.advance(100);
    // The order matters here: `showMonitor` hides the analysis before it shows the overview, and
    // then fires the event, because the page already exists.
    expect(host.views.ops.slice(-2)).toEqual(['hide:' + ANALYSIS_VIEW.id, `show:${MONITOR_VIEW.id}:none`]);
    expect(received).toEqual([{ SiteType: 'dbs' }]);
    expect(ctrl.state.active).toBe(1);
  });

  it('"changeWaterTypeEvent" from the analysis marks the kind tab and reaches the overview', async () => {
    const { host, s, view, ctrl } = setup();
    ctrl.start();
    const received: unknown[] = [];
    host.views.view(MONITOR_VIEW.id)?.addEventListener(WATER_TYPE_EVENT, (p) => void received.push(p));
    ctrl.showTab(2);
    s.zuViewSvr.fireEvent(view, WATER_TYPE_EVENT, { SiteType: 'dbs' });
    // A kind that `isSiteType` refuses is dropped by the frame's listener, so neither the tab nor
    // the overview reacts and one event remains.
    s.zuViewSvr.fireEvent(view, WATER_TYPE_EVENT, { SiteType: 'other' });
    await host.clock.advance(100);
    expect(ctrl.state.active).toBe(1);
    expect(received).toEqual([{ SiteType: 'dbs' }]);
  });
});
