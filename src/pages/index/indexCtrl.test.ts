import { describe, expect, it } from 'vitest';
import { navigate } from '../../framework/directives/zuSrc';
import { viewServices } from '../../testing/viewServices';
import { MODULE_ENTRIES } from './indexCtrl';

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
});
