import { describe, expect, it } from 'vitest';
import { viewServices } from '../../testing/viewServices';
import { compositionTip, rateTip } from './charts/ringCharts';
import { ANALYSIS_TIME, waterAnalysisCtrl } from './waterAnalysisCtrl';
import { WATER_TYPE_EVENT } from './waterSiteRecord';

type Fn = (p: unknown) => string;
interface Ring {
  tooltip: { formatter: Fn };
  series: { radius: string[]; startAngle: number; data: { value: number; name: string; itemStyle: { color: string }; label?: { show: boolean; formatter: () => string } }[] }[];
}

function setup() {
  const { host } = viewServices({ url: 'pages/water/index', id: 'pages/water/index' });
  const opener = host.views.view('pages/water/index');
  const received: unknown[] = [];
  opener?.addEventListener(WATER_TYPE_EVENT, (p) => void received.push(p));
  const { s, view } = viewServices({ host, url: 'pages/water/waterAnalysis', id: 'waterIndex/waterAnalysis', openerId: 'pages/water/index' });
  return { host, view, received, ctrl: waterAnalysisCtrl(s) };
}

describe('waterAnalysisCtrl', () => {
  it('two taps on the section switch return to 常规断面; the time text is fixed', () => {
    const { ctrl } = setup();
    expect(ctrl.state.section).toBe('cg');
    ctrl.toggleSection();
    expect(ctrl.state.section).toBe('jj');
    ctrl.toggleSection();
    expect(ctrl.state.section).toBe('cg');
    expect(ctrl.timeText).toBe('2018-10-11 12时');
    expect(ANALYSIS_TIME).toBe(ctrl.timeText);
  });

  it.each([
    ['yys', '饮用水监测'],
    ['dbs', '地表水监测'],
  ] as const)('"%s" tab: hides the analysis, then sends changeWaterTypeEvent with %s to its opener', async (type, _tab) => {
    const { host, view, received, ctrl } = setup();
    ctrl.chooseKind(type);
    expect(host.views.ops.at(-1)).toBe('hide:' + view.id);
    await host.clock.advance(0);
    expect(received).toEqual([{ SiteType: type }]);
    expect(host.requests).toHaveLength(0);
  });

  it('left ring: 物质合成 in the middle with the first slice only, 80 % inner radius, from 200°', () => {
    const o = setup().ctrl.left as unknown as Ring;
    const s = o.series[0];
    expect(s.startAngle).toBe(200);
    expect(parseFloat(s.radius[0]) / parseFloat(s.radius[1])).toBeCloseTo(0.8);
    expect(s.data.map((d) => [d.value, d.name])).toEqual([[500, '邮件营销'], [100, 'iev']]);
    expect(s.data[0].label?.formatter()).toBe('物质合成');
    expect(s.data[1].label).toBeUndefined();
  });

  it('right ring: the rate in its colour and "非通过率" at 40 % opacity, title and 10% in the middle', () => {
    const s = (setup().ctrl.right as unknown as Ring).series[0];
    expect(s.data.map((d) => [d.value, d.name, d.itemStyle.color])).toEqual([
      [10, '通过率', 'rgba(200,100,1,1)'],
      [90, '非通过率', 'rgba(200,100,1,0.4)'],
    ]);
    expect(s.data[0].label?.formatter()).toBe('{t|通过率}\n{p|10%}');
  });

  it('tooltips: name:value(share%) on the left, "name : value (share%)" on the right, escaped', () => {
    const { ctrl } = setup();
    expect(compositionTip({ name: '邮件营销', value: 500, percent: 83.33 })).toBe('邮件营销:500(83.33%)');
    expect(rateTip({ name: '非通过率', value: 90, percent: 90 })).toBe('非通过率 : 90 (90%)');
    const left = (ctrl.left as unknown as Ring).tooltip.formatter;
    expect(left({ name: '<b>', value: 1, percent: 50 })).toBe('&lt;b&gt;:1(50%)');
  });
});
