/*
 * Runs the frame controller against a fake host and reads back the views and the log of view
 * operations. A sub-view is created on its first showing and afterwards just hidden and shown
 * again.
 */
import { describe, expect, it } from 'vitest';
import { viewServices } from '../../testing/viewServices';
import { FRAME_TABS, indexCtrl } from './indexCtrl';

describe('air frame indexCtrl', () => {
  it('holds the monitor below its title bar at start; a tab tap shows one and hides the other', async () => {
    const { host, s } = viewServices({ url: 'pages/air/index', id: 'pages/air/index' });
    const ctrl = indexCtrl(s);
    ctrl.start();
    const [monitor, analysis] = FRAME_TABS.map((t) => t.id);
    expect(host.views.view(monitor)?.style).toEqual({ top: '44px', bottom: '0px' });
    expect(host.views.view(monitor)?.url).toBe('pages/air/airMonitor');
    ctrl.showTab(1);
    expect(host.views.view(analysis)?.url).toBe('pages/air/airAnalysis');
    expect(host.views.ops).toContain('hide:' + monitor);
    ctrl.showTab(0);
    await host.clock.advance(100);
    // The order counts: showTab hides the other tab before showing the chosen one.
    expect(host.views.ops.slice(-2)).toEqual(['hide:' + analysis, `show:${monitor}:none`]);
    // Going back to the monitor adds no create, since its view already exists.
    expect(host.views.ops.filter((o) => o.startsWith('create:'))).toHaveLength(3);
    expect(ctrl.state.active).toBe(0);
  });
});
