import { describe, expect, it, vi } from 'vitest';
import { navigate } from '../../framework/directives/zuSrc';
import { warmPage } from '../../framework/pages';
import { viewServices } from '../../testing/viewServices';
import { indexCtrl, MODULE_ENTRIES } from './indexCtrl';

vi.mock('../../framework/pages', async (real) => ({ ...(await real<typeof import('../../framework/pages')>()), warmPage: vi.fn() }));

const icons = [...Object.keys(import.meta.glob('../component/images/*.svg')), ...Object.keys(import.meta.glob('./images/*.svg'))];
const iconPath = (name: string | undefined) => icons.find((p) => p.endsWith(`/${name}.svg`));

describe('module grid entries', () => {
  it.each([
    ['工作流', 'pages/flow/task/taskMain', 'taskMainView'],
    ['地图', 'pages/map/mapNav', 'pages/map/mapNav'],
    ['数据查询', 'pages/data/data', 'pages/data/data'],
    ['通讯录', 'pages/contact/contactIndex', 'pages/contact/contactIndex'],
    ['意见反馈', 'pages/user/feedback/feedbackListMain', 'pages/user/feedback/feedbackListMain'],
    ['组件库', 'pages/component/main', 'pages/component/main'],
  ])('"%s" opens %s as view %s', (text, url, id) => {
    const { host, s } = viewServices({ url: 'pages/index/index' });
    const e = MODULE_ENTRIES.find((m) => m.text === text);
    expect(e).toBeDefined();
    expect(iconPath(e?.icon)).toBeDefined();
    const el = { getAttribute: () => null } as unknown as Element;
    navigate(s, el, { src: e?.url, vid: e?.vid });
    expect(host.views.get(id)?.url).toBe(url);
  });

  it('every entry has a picture of its own', () => {
    for (const e of MODULE_ENTRIES) expect(iconPath(e.icon), e.text).toBeDefined();
    expect(new Set(MODULE_ENTRIES.map((e) => e.icon)).size).toBe(MODULE_ENTRIES.length);
  });

  it.each([true, false])('the task centre\'s code is fetched once the grid is painted (online: %s, then back online)', async (online) => {
    const warm = vi.mocked(warmPage);
    warm.mockClear();
    const { host, s } = viewServices({ url: 'pages/index/index' });
    host.setOnline(online);
    indexCtrl(s);
    expect(warm).not.toHaveBeenCalled();
    await host.clock.advance(0);
    expect(warm.mock.calls).toEqual(online ? [['pages/flow/task/taskMain']] : []);
    host.setOnline(true);
    expect(warm.mock.calls).toEqual([['pages/flow/task/taskMain']]);
  });
});
