// The selector as drawn: tabs by mode, boxes that follow the choice, the search hiding members, the title count.
// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../../host/fake';
import { serveByName } from '../../../../testing/fakeServer';
import { mountView } from '../../../../testing/mountView';
import { settle } from '../../../../testing/viewServices';
import selectUsers from './selectUsers.vue';

/**
 * Members carry id and name in both spellings; the search and the cell width read `UserName`.
 */
const u = (id: string, name: string) => ({ UserId: id, UserName: name, userId: id, userName: name });
/**
 * D1 has one member of its own and two in its sub-department D11, so its block holds three. D2 has
 * neither members nor sub-departments and counts as empty, and the custom groups have no block at
 * all.
 */
const LISTS = {
  isShowAll: true,
  roleUsers: [{ JSBH: 'R1', JSMC: '分管领导', JSYH: [u('U1', '陈建国')] }],
  deptUsers: [
    { deptId: 'D1', deptName: '办公室', parentId: 'ROOT', users: [u('U2', '李娜')], childrens: [{ deptId: 'D11', deptName: '文秘组', parentId: 'D1', users: [u('U3', '赵敏'), u('U9', '欧阳明月清风')], childrens: [] }] },
    { deptId: 'D2', deptName: '监测站', parentId: 'ROOT', users: [], childrens: [] },
  ],
  customUsers: [],
};

/**
 * The first flush lets the mounted view's pending work run, the 500 ms pass the host's timers, and
 * the last flush draws what the handler lists brought.
 */
async function mountSelector(param: Record<string, unknown>) {
  const host = createFakeHost();
  serveByName(host, { 'flowManager/queryUsers': { result: true, data: LISTS } });
  const m = mountView(selectUsers, {}, {}, { url: 'pages/flow/flowManage/common/selectUsers', id: 'sel', param, openerId: 'op', host });
  await flushPromises();
  await settle(m.host, 500);
  await flushPromises();
  return m;
}

describe('selectUsers', () => {
  it('multiple choice over three tabs: boxes, select-all, the title count, "暂未配置人员！" and "未查询到任何数据！"', async () => {
    const { wrapper } = await mountSelector({ stepId: 'S1', stepDefId: 'D', mode: 'MULTI_MASTER', eventName: 'e' });
    expect(wrapper.findAll('.su-tab').map((t) => t.text())).toEqual(['流程定义', '部门人员', '自定义组']);
    const dept = wrapper.find('[data-panel="BMRY"]');
    // D1 and D2 head blocks, so only D11 appears as a section.
    expect(dept.findAll('.su-section-name').map((n) => n.text())).toEqual(['文秘组：']);
    expect(dept.findAll('.su-none').map((n) => n.text())).toEqual(['暂未配置人员！']);
    expect(wrapper.find('[data-panel="ZDYZ"] .zu-empty').text()).toBe('未查询到任何数据！');
    // The width changes above five characters: "欧阳明月清风" has six and gets the wide cell, while the
    // two-character names don't.
    expect(dept.findAll('.su-user').map((c) => c.classes())).toEqual([
      ['su-cell', 'su-user'],
      ['su-cell', 'su-user'],
      ['su-cell', 'su-cell-wide', 'su-user'],
    ]);
    // The first select-all box belongs to D1 and takes the whole block, sub-departments included:
    // U2, U3 and U9, hence the count of 3.
    await dept.find('.su-all').setValue(true);
    expect(wrapper.find('.zu-bar-title').text()).toBe('人员选择(3)');
    expect(dept.findAll('.su-box').map((b) => (b.element as HTMLInputElement).checked)).toEqual([true, true, true]);
  });

  it('a search hides members and blocks and leaves the ticks', async () => {
    const { wrapper } = await mountSelector({ mode: 'MULTI_MASTER', eventName: 'e' });
    const dept = wrapper.find('[data-panel="BMRY"]');
    await dept.findAll('.su-box')[0].setValue(true);
    await wrapper.find('.su-search').setValue('赵');
    // Hidden elements stay in the document with display none, so the results keep their positions
    // and can be compared as a full list.
    const shown = (sel: string) => dept.findAll(sel).map((el) => (el.element as HTMLElement).style.display !== 'none');
    expect(shown('.su-user')).toEqual([false, true, false]);
    // D1 stays because 赵敏 in its sub-department matches, though its own member doesn't; D2 has no
    // member that could match.
    expect(shown('.su-block')).toEqual([true, false]);
    await wrapper.find('.su-search').setValue('');
    // The ticked 李娜 was hidden by the search; her choice is kept apart from what is shown.
    expect((dept.findAll('.su-box')[0].element as HTMLInputElement).checked).toBe(true);
    expect(wrapper.find('.zu-bar-title').text()).toBe('人员选择(1)');
  });

  it('single choice: radio buttons in one group over the tabs, no select-all', async () => {
    const { wrapper } = await mountSelector({ stepId: 'S1', stepDefId: 'D', mode: 'radio', eventName: 'e' });
    const boxes = wrapper.findAll('.su-box');
    // The shared name makes one radio group across the tab panels, not one per tab or block.
    expect(boxes.every((b) => b.attributes('type') === 'radio' && b.attributes('name') === 'su-user')).toBe(true);
    expect(wrapper.findAll('.su-all')).toHaveLength(0);
    await boxes[0].setValue(true);
    // The boxes run U1, U2, U3, U9 across the tabs. Picking U3 in the department tab clears U1 in
    // the role tab, so the count stays at 1.
    await boxes[2].setValue(true);
    expect(boxes.map((b) => (b.element as HTMLInputElement).checked)).toEqual([false, false, true, false]);
    expect(wrapper.find('.zu-bar-title').text()).toBe('人员选择(1)');
  });
});
