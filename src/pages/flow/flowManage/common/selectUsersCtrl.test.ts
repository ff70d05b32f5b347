/*
 * Exercises the handler selector against a fake host and a fake server: which tabs an answer leads
 * to, how ticks from several tabs merge into one choice, and what travels back to the opener. The
 * controller tests go through open(), which sets the server's answer before it awaits start(), so
 * a successful answer has filled the blocks by the first tick. The choice is then read through the
 * count, the title, ticked() or the payloads gathered in `got`. Delayed effects show up only after
 * settle() moves the host's clock. The last group calls the two filter functions directly.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../../host/fake';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../../testing/fakeServer';
import { settle, viewServices } from '../../../../testing/viewServices';
import type { HandlerLists } from '../../flowManageTypes';
import { searchFilter, styleFilter } from './handlerBlocks';
import { selectUsersCtrl, tabModeOf, type SelectUsersCtrl } from './selectUsersCtrl';

/**
 * Both spellings carry the same id, so tickId and blockId agree and a tick has one key whichever
 * of them built it.
 */
const u = (id: string, name: string) => ({ UserId: id, UserName: name, userId: id, userName: name });
const LINA = u('U1', '李娜');
const WANG = u('U2', '王强');
const ZHAO = u('U3', '赵敏');
const LIU = u('U4', '刘洋');
const SUN = u('U5', '孙丽');
const ZHOU = u('U6', '周杰');
const LONG = u('U7', '欧阳明月清风');

// Four levels under 办公室 and a fifth that is not shown; the flat list also carries the sub-departments.
const LEVEL5 = { deptId: 'D11111', deptName: '五级组', parentId: 'D1111', users: [ZHOU], childrens: [] };
const LEVEL4 = { deptId: 'D1111', deptName: '四级组', parentId: 'D111', users: [SUN], childrens: [LEVEL5] };
const LEVEL3 = { deptId: 'D111', deptName: '三级组', parentId: 'D11', users: [LIU], childrens: [LEVEL4] };
/**
 * 李娜 belongs to this department and to its parent 办公室 as well, which gives the subtree a duplicate
 * for the count and the result to fold.
 */
const LEVEL2 = { deptId: 'D11', deptName: '文秘组', parentId: 'D1', users: [ZHAO, LINA], childrens: [LEVEL3] };
/**
 * 文秘组 stands here twice, nested in 办公室 and as an entry of its own with parentId D1. 监测站 has
 * neither users nor children and serves the empty-block case.
 */
const LISTS: HandlerLists = {
  isShowAll: true,
  roleUsers: [{ JSBH: 'R1', JSMC: '办公室主任', JSYH: [LINA] }, { JSBH: 'R2', JSMC: '分管领导', JSYH: [WANG, LONG] }],
  deptUsers: [
    { deptId: 'D1', deptName: '办公室', parentId: 'ROOT', users: [LINA, WANG], childrens: [LEVEL2] },
    LEVEL2,
    { deptId: 'D2', deptName: '监测站', parentId: 'ROOT', users: [], childrens: [] },
  ],
  customUsers: [{ groupId: 'G1', groupName: '常用联系人', users: [WANG, LINA] }],
};

/**
 * Step and definition together open all three tabs, and MULTI_MASTER is neither of the two
 * single-choice modes, so the default selector has check boxes.
 */
const STEP = { stepId: 'S1', stepDefId: 'D-2', mode: 'MULTI_MASTER', eventName: 'selectedUsersEvent_D-2' };

/**
 * The opener view has to exist before "确定", because finsh() fires its event only when getOpener()
 * finds one. The promise resolves once the answer is handled; the 500 ms timer is still pending
 * then, so a test that needs it must settle the host.
 */
async function open(param: Record<string, unknown> = STEP, answer: ServiceAnswer = { result: true, data: LISTS }, host?: FakeHost) {
  const v = viewServices({ url: 'pages/flow/flowManage/common/selectUsers', id: 'selectUsers_D-2', param, openerId: 'opener', host });
  const opener = v.host.views.create({ url: 'pages/flow/flowManage/workflow/transition', id: 'opener', openerId: null });
  const got: unknown[] = [];
  if (typeof param.eventName === 'string') opener.addEventListener(param.eventName, (p) => got.push(p.selected));
  serveByName(v.host, { 'flowManager/queryUsers': answer });
  const ctrl = selectUsersCtrl(v.s);
  await ctrl.start();
  return { ...v, ctrl, got };
}

/**
 * Read from the state on each call, because start() replaces the whole blocks object; a reference
 * taken before it would still point at the empty lists.
 */
const blocks = (ctrl: SelectUsersCtrl, tab: 'LCDY' | 'BMRY' | 'ZDYZ') => ctrl.state.blocks[tab];
const role = (ctrl: SelectUsersCtrl, i: number) => blocks(ctrl, 'LCDY')[i];
const office = (ctrl: SelectUsersCtrl) => blocks(ctrl, 'BMRY')[0];
const group = (ctrl: SelectUsersCtrl) => blocks(ctrl, 'ZDYZ')[0];

describe('selectUsersCtrl, start', () => {
  // A step counts only with both of its ids, while a free flow needs just one. An empty string is
  // treated like a missing parameter, so the last row falls through to BMYHZ.
  it.each<[string, Record<string, unknown>, string]>([
    ['step and definition', { stepId: 'S1', stepDefId: 'D-2' }, 'ALL'],
    ['a free flow', { freeflowId: 'F1' }, 'ALL'],
    ['a step without definition', { stepId: 'S1' }, 'BMYHZ'],
    ['nothing', {}, 'BMYHZ'],
    ['empty texts', { stepId: '', stepDefId: '', freeflowId: '' }, 'BMYHZ'],
  ])('tab mode with %s: %s', (_n, param, mode) => {
    expect(tabModeOf(param)).toBe(mode);
  });

  it('asks queryUsers with the step, shows three tabs starting at 流程定义, closes the waiting dialog 500 ms later', async () => {
    const { host, ctrl } = await open();
    expect(sent(host, 'flowManager/queryUsers')).toEqual([{ service: '/v1/flowManager/queryUsers', freeflowId: '', CurrentStepId: 'S1', StepDefId: 'D-2' }]);
    expect(ctrl.tabs.value.map((t) => t.title)).toEqual(['流程定义', '部门人员', '自定义组']);
    expect(ctrl.state.tab).toBe('LCDY');
    expect(ctrl.title.value).toBe('人员选择(0)');
    // 499 + 1 ms meets PANELS_READY_MS exactly: one millisecond early nothing has closed and the
    // panels do not scroll yet.
    await settle(host, 499);
    expect(host.dialogCalls).toEqual([]);
    await settle(host, 1);
    expect(host.dialogCalls).toEqual([{ kind: 'closeWaiting' }]);
    expect(ctrl.state.scrollable).toBe(true);
  });

  it('without step parameters: only 部门人员 and 自定义组, 部门人员 first', async () => {
    const { ctrl } = await open({ mode: 'radio', eventName: 'e' });
    expect(ctrl.tabs.value.map((t) => t.code)).toEqual(['BMRY', 'ZDYZ']);
    expect(ctrl.state.tab).toBe('BMRY');
    expect(ctrl.state.single).toBe(true);
  });

  it('isShowAll false: only 流程定义, even without step parameters', async () => {
    // The parameters alone give BMYHZ with 部门人员 open. The answer overrides that, and start() must
    // move the current tab along with the mode, or it would stay on a tab that is no longer
    // offered.
    const { ctrl } = await open({ eventName: 'e' }, { result: true, data: { ...LISTS, isShowAll: false } });
    expect(ctrl.tabs.value.map((t) => t.code)).toEqual(['LCDY']);
    expect(ctrl.state.tab).toBe('LCDY');
  });

  it('departments: only top-level blocks, sub-departments to the fourth level, the empty one marked', async () => {
    const { ctrl } = await open();
    expect(blocks(ctrl, 'BMRY').map((b) => b.title)).toEqual(['办公室', '监测站']);
    // The top-level department is level 1, so its sections begin at 2. 五级组 would be level 5 and
    // gets no section.
    expect(office(ctrl).sections.map((s) => [s.name, s.level])).toEqual([['文秘组', 2], ['三级组', 3], ['四级组', 4]]);
    // The list has one entry per membership, so 李娜 appears twice; duplicates are folded later, in
    // the selection. 周杰 is missing because he belongs only to the fifth level.
    expect(office(ctrl).all.map((m) => m.UserName)).toEqual(['李娜', '王强', '赵敏', '李娜', '刘洋', '孙丽']);
    expect(blocks(ctrl, 'BMRY')[1].empty).toBe(true);
  });

  it('a failed request: the toast with the description, the waiting dialog closed, "确定" hands back nothing', async () => {
    const { host, ctrl, got } = await open(STEP, FAIL_500);
    expect(host.toasts()).toEqual(['获取数据失败,error']);
    // On failure the dialog closes within start() itself; no settle is needed as it is after a
    // good answer.
    expect(host.dialogCalls.at(-1)).toEqual({ kind: 'closeWaiting' });
    expect(ctrl.state.loaded).toBe(false);
    ctrl.finsh();
    await settle(host);
    // One event with an empty list, not the absence of an event: the opener is told that nobody is
    // chosen and can replace an earlier choice.
    expect(got).toEqual([[]]);
  });
});

describe('selectUsersCtrl, the choice', () => {
  it('a user ticked in two tabs and two departments counts once and comes back once, in the place of the first tick', async () => {
    const { host, ctrl, got } = await open();
    // Four ticks make four map entries, one under the group's key for 王强 and three under different
    // block keys for 李娜. Counting by user id gives 2, and 王强 leads because his entry went in
    // first.
    ctrl.onBoxChange(group(ctrl), WANG, true);
    ctrl.onBoxChange(role(ctrl, 0), LINA, true);
    ctrl.onBoxChange(office(ctrl), LINA, true);
    ctrl.onBoxChange(group(ctrl), LINA, true);
    expect(ctrl.title.value).toBe('人员选择(2)');
    ctrl.finsh();
    await settle(host);
    expect(got).toEqual([[WANG, LINA]]);
  });

  it('single mode: a tick in another tab unticks the earlier one; one member in the map', async () => {
    const { ctrl } = await open({ ...STEP, mode: 'SINGLE_MASTER' });
    ctrl.onBoxChange(role(ctrl, 0), LINA, true);
    ctrl.onBoxChange(group(ctrl), WANG, true);
    // A tick in single mode empties the whole map before it stores the member, so the earlier tick
    // goes although it sits under another tab's key.
    expect(ctrl.ticked(role(ctrl, 0), LINA)).toBe(false);
    expect(ctrl.ticked(group(ctrl), WANG)).toBe(true);
    expect(ctrl.state.count).toBe(1);
    // No select-all in single mode.
    ctrl.checkAll(office(ctrl), true);
    expect(ctrl.state.count).toBe(1);
  });

  it('the department select-all covers the subtree to the fourth level under the top-level key', async () => {
    const { ctrl } = await open();
    ctrl.checkAll(office(ctrl), true);
    // Six entries in the block, 李娜 twice, leave five distinct users.
    expect(ctrl.state.count).toBe(5);
    // The same user in a sub-department shows ticked there too: one key per top-level department.
    expect(ctrl.ticked(office(ctrl), LINA)).toBe(true);
    expect(ctrl.ticked(office(ctrl), ZHOU)).toBe(false);
  });

  it('select-all under a search adds only the matching members, unticking removes them all', async () => {
    const { ctrl } = await open();
    ctrl.onBoxChange(office(ctrl), ZHAO, true);
    // Only 李娜 matches 李 in this block. With 赵敏, ticked before the search, the count is 2:
    // select-all adds to the choice and does not replace it.
    ctrl.state.search = '李';
    ctrl.checkAll(office(ctrl), true);
    expect(ctrl.state.count).toBe(2);
    expect(ctrl.ticked(office(ctrl), WANG)).toBe(false);
    // The search is still set here. Unticking ignores it, so 赵敏 goes too although she is hidden;
    // otherwise she would stay chosen out of sight.
    ctrl.checkAll(office(ctrl), false);
    expect(ctrl.state.count).toBe(0);
  });

  it('a member ticked singly in a sub-department goes when the top-level select-all is unticked', async () => {
    const { ctrl } = await open();
    // 孙丽 sits in the fourth level but is ticked through the top-level block, so her entry carries
    // that block's key, the one select-all deletes by.
    ctrl.onBoxChange(office(ctrl), SUN, true);
    ctrl.checkAll(office(ctrl), false);
    expect(ctrl.ticked(office(ctrl), SUN)).toBe(false);
    expect(ctrl.state.count).toBe(0);
  });

  it('a search hides and shows but never changes the choice', async () => {
    const { ctrl } = await open();
    ctrl.onBoxChange(office(ctrl), WANG, true);
    ctrl.state.search = '赵';
    expect(ctrl.memberShown(WANG)).toBe(false);
    // 赵敏 in 文秘组 keeps the whole department visible, since a block is judged by its full member
    // list. The group holds only 王强 and 李娜 and disappears.
    expect(ctrl.blockShown(office(ctrl))).toBe(true);
    expect(ctrl.blockShown(group(ctrl))).toBe(false);
    // A section is judged by its subtree: 文秘组 contains 赵敏, while 三级组 and 四级组 offer only 刘洋 and 孙丽.
    expect(office(ctrl).sections.map((s) => ctrl.sectionShown(s))).toEqual([true, false, false]);
    ctrl.state.search = '';
    expect(ctrl.ticked(office(ctrl), WANG)).toBe(true);
    expect(ctrl.state.count).toBe(1);
  });

  it('"确定" fires the event at the opener, clears the search and hides; reopening keeps the ticks', async () => {
    const { host, view, ctrl, got } = await open();
    ctrl.onBoxChange(role(ctrl, 1), WANG, true);
    ctrl.state.search = '王';
    ctrl.finsh();
    await settle(host);
    expect(got).toEqual([[WANG]]);
    expect(ctrl.state.search).toBe('');
    expect(host.views.ops.at(-1)).toBe('hide:' + view.id);
    // Hiding matters because the choice lives in this controller's map; the ticks checked below
    // survive only as long as the view is kept.
    expect(host.views.ops).not.toContain('close:' + view.id);
    expect(ctrl.ticked(role(ctrl, 1), WANG)).toBe(true);
    expect(ctrl.title.value).toBe('人员选择(1)');
  });

  it('back (arrow and back key) hides without sending and clears the search', async () => {
    const { host, view, ctrl, got } = await open();
    ctrl.onBoxChange(role(ctrl, 1), WANG, true);
    ctrl.state.search = '王';
    ctrl.back();
    await settle(host);
    expect(got).toEqual([]);
    expect(ctrl.state.search).toBe('');
    expect(host.views.ops.at(-1)).toBe('hide:' + view.id);
    // start() registers the back handler. Without it this optional call would do nothing and the
    // number of hides would stay at 1.
    host.views.view(view.id)?.backHandler?.();
    expect(host.views.ops.filter((o) => o === 'hide:' + view.id)).toHaveLength(2);
  });

  it('"清空" empties the map, the select-all boxes, the search and the count', async () => {
    const { ctrl } = await open();
    ctrl.checkAll(office(ctrl), true);
    ctrl.state.search = '李';
    // All tabs share one map, so a single call drops ticks made anywhere, and the count is taken
    // again afterwards.
    ctrl.clear();
    expect(ctrl.state).toMatchObject({ count: 0, search: '', allTicked: {} });
    expect(ctrl.ticked(office(ctrl), LINA)).toBe(false);
  });
});

describe('the selector filters', () => {
  // Blank text means no search, but other text is not trimmed: " 娜" has to occur with its space
  // and so misses 李娜. Case counts as well, as the Li row shows.
  it.each([
    ['', '李娜', true],
    ['   ', '李娜', true],
    ['娜', '李娜', true],
    [' 娜', '李娜', false],
    ['Li', 'li娜', false],
    ['张', '李娜', false],
  ])('search "%s" on %s: %s', (search, name, shown) => {
    expect(searchFilter({ UserName: name }, search)).toBe(shown);
  });

  // The wide cell starts at six characters; a name of five still fits the normal one.
  it.each([
    ['李娜', 'su-cell'],
    ['欧阳明月清', 'su-cell'],
    ['欧阳明月清风', 'su-cell su-cell-wide'],
  ])('%s sits in %s', (name, cls) => {
    expect(styleFilter(name)).toBe(cls);
  });
});
