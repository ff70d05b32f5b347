/*
 * Calls the handler-list and quick-phrase services through `serviceCaller` on the demo database
 * and compares whole replies, refusals included. The `queryUsers` tests share one database, one
 * caller and the waiting step `sh`, so a test added there that moves this step would change what
 * the others see. The `kjyjManage` tests write phrases, so each builds its own database. Within
 * the long phrase test the calls depend on their order, because the id from the insert is used by
 * the later update and deletes.
 */
import { describe, expect, it } from 'vitest';
import { ALL_STAFF } from '../../db/staff';
import type { DeptUsers, HandlerLists } from '../handlerLists';
import type { Member } from '../members';
import { demoDb, serviceCaller, staffId, waitingOf, type DataReply } from '../../testing/workflow';

type UsersReply = DataReply<HandlerLists>;
type PhrasesReply = DataReply<{ CodeId: string; CodeValue: string }[]>;

const SH = '关于印发《澄湾县2027年大气污染防治工作方案》的通知';
const FREE = '关于督办县城区建筑工地扬尘防控措施落实情况的事项';

/** Every member of a department block, its sub-departments included. */
function subtree(d: DeptUsers): Member[] {
  // Nothing is deduplicated: a person listed in two departments comes out twice, so the comparison
  // with the staff count below notices doubles as well as gaps.
  return [...d.users, ...d.childrens.flatMap(subtree)];
}

function depth(d: DeptUsers): number {
  // The 0 covers a department without sub-departments, where `Math.max()` of nothing would be
  // -Infinity; such a leaf counts 1.
  return 1 + Math.max(0, ...d.childrens.map(depth));
}

describe('queryUsers', () => {
  const db = demoDb();
  const call = serviceCaller(db);
  const sh = waitingOf(db, SH, 'lina');
  // The three members start empty and the test's own are spread last, so a test names just what it
  // sets.
  const users = (login: string, members: Record<string, string>) => call<UsersReply>('flowManager/queryUsers', login, { freeflowId: '', CurrentStepId: '', StepDefId: '', ...members });
  const roleNames = (r: UsersReply) => r.data.roleUsers.map((x) => `${x.JSMC}(${x.JSYH.length})`);

  it('without a step: departments and custom groups, no flow-defined users (BMYHZ)', () => {
    const r = users('lina', {});
    expect(r.result).toBe(true);
    expect(r.data.isShowAll).toBe(true);
    expect(r.data.roleUsers).toEqual([]);
    expect(r.data.customUsers.map((g) => g.groupName)).toEqual(['各科室负责人', '收发文联络人', '本部门同事']);
  });

  it('gives the whole organisation: flat, top-level ones marked ROOT, sub-departments nested four levels deep', () => {
    const depts = users('lina', {}).data.deptUsers;
    const roots = depts.filter((d) => d.parentId === 'ROOT');
    expect(roots.map((d) => d.deptName).slice(0, 4)).toEqual(['局领导', '办公室', '澄湾县环境监测站', '环境监察执法大队']);
    // Counts from the ROOT departments only. The flat list repeats the nested ones, so starting
    // from every entry would count their users again for each level above them.
    expect(roots.flatMap(subtree)).toHaveLength(ALL_STAFF.length);
    expect(Math.max(...roots.map(depth))).toBe(4);
    // Every department is also in the flat list, under its parent.
    const brigade = depts.find((d) => d.deptName === '第一中队')!;
    expect(brigade.parentId).toBe('BM04');
    expect(brigade.childrens.map((c) => c.deptName)).toEqual(['城东片区组', '城西片区组']);
    expect(depts.find((d) => d.deptName === '新城街道环保所（筹）')).toMatchObject({ users: [], childrens: [] });
    // Index 3 is the brigade, as the order checked above fixes it. The exact comparison demands
    // both spellings, `UserId` and `userId`, with equal values.
    const someone = roots[3]!.users.find((u) => u.UserName === '张伟');
    expect(someone).toEqual({ UserId: staffId('zhangwei'), UserName: '张伟', userId: staffId('zhangwei'), userName: '张伟' });
  });

  it('with the step and a step definition: the roles of that step as well (ALL)', () => {
    const r = users('lina', { CurrentStepId: sh.id, StepDefId: 'FW-SH-HQ' });
    expect(r.data.isShowAll).toBe(true);
    expect(roleNames(r)).toEqual(['科室负责人(10)']);
    // A lower bound is enough to show that the departments come along with the role; the next test
    // has the same list empty.
    expect(r.data.deptUsers.length).toBeGreaterThan(50);
  });

  it('a step that takes only its roles’ users: those alone (LCDY)', () => {
    const r = users('lina', { CurrentStepId: sh.id, StepDefId: 'FW-QF' });
    expect(r.data).toMatchObject({ isShowAll: false, deptUsers: [], customUsers: [] });
    expect(r.data.roleUsers[0].JSYH.map((u) => u.UserName).slice(0, 2)).toEqual(['陈建国', '周海燕']);
    expect(roleNames(r)).toEqual(['局领导(6)']);
  });

  it('a free flow the user takes part in: its step’s roles', () => {
    const step = waitingOf(db, FREE, 'wangqiang');
    // A free flow is named by its instance id alone; the step and step definition stay empty.
    const r = users('wangqiang', { freeflowId: step.instance_id });
    expect(r.data.isShowAll).toBe(true);
    expect(r.data.roleUsers.map((x) => x.JSMC)).toEqual(['科室负责人', '执法中队长', '乡镇环保所所长']);
  });

  it('each user sees their own custom groups', () => {
    expect(users('zhangwei', {}).data.customUsers.map((g) => g.groupName)).toEqual(['执法大队中队长', '夜查专班', '本部门同事']);
  });

  // The members come from functions so that the lookup of the free-flow step runs inside its test
  // and not while the table is being built.
  it.each([
    ['a step of someone else', 'zhaomin', () => ({ CurrentStepId: sh.id, StepDefId: 'FW-QF' }), '您不是该任务的办理人！'],
    ['a step definition of another flow', 'lina', () => ({ CurrentStepId: sh.id, StepDefId: 'SW-PS' }), '该步骤不属于任务所在的流程！'],
    ['a free flow the user has no part in', 'zhaomin', () => ({ freeflowId: waitingOf(db, FREE, 'wangqiang').instance_id }), '您没有参与该流程！'],
    ['a fixed flow as a free flow', 'lina', () => ({ freeflowId: sh.instance_id }), '自由流程不存在！'],
  ])('refuses %s', (_name, login, members, message) => {
    expect(users(login, members())).toEqual({ result: false, message });
  });
});

describe('kjyjManage', () => {
  const phrases = (r: PhrasesReply) => r.data.map((p) => p.CodeValue);

  it('lists, adds, edits and deletes the user’s own phrases of a definition, answering the full list each time', () => {
    const db = demoDb();
    const call = serviceCaller(db);
    // With `OpType` left empty the call changes nothing and answers the list, which is how the
    // test looks at the state between operations.
    const kjyj = (login: string, members: Record<string, string>) => call<PhrasesReply>('flowManager/kjyjManage', login, { FlowDefId: 'WFD-QJ', DM: '', DMNR: '', OpType: '', ...members });
    expect(phrases(kjyj('lina', {}))).toEqual(['同意。', '情况属实，同意请假。', '请做好工作交接。']);
    expect(kjyj('linfang', {}).data).toEqual([]);

    const added = kjyj('linfang', { OpType: 'INSERT', DMNR: '同意，请注意安全。' });
    expect(added).toMatchObject({ result: true, message: '新增成功！' });
    expect(phrases(added)).toEqual(['同意，请注意安全。']);
    // The id is taken from the reply. The user had no phrases before, so the first entry is the
    // one just added.
    const code = added.data[0].CodeId;
    expect(phrases(kjyj('linfang', { OpType: 'UPDATE', DM: code, DMNR: '同意。' }))).toEqual(['同意。']);
    // Another user's phrase is out of reach.
    expect(kjyj('lina', { OpType: 'DELETE', DM: code })).toEqual({ result: false, message: '快捷语句不存在或已被删除！' });
    // This delete succeeding also shows that the refused one by the other user left the phrase in
    // place.
    expect(kjyj('linfang', { OpType: 'DELETE', DM: code })).toMatchObject({ result: true, message: '删除成功！', data: [] });
    expect(phrases(kjyj('lina', {}))).toHaveLength(3);
  });

  // Each row breaks one thing: 201 characters is one past the limit of 200, and the blank text is
  // three spaces, so a check for '' alone would let it through.
  it.each([
    ['an empty text', { OpType: 'INSERT', DMNR: '   ' }, '请填写快捷语句！'],
    ['a text too long', { OpType: 'INSERT', DMNR: '好'.repeat(201) }, '快捷语句最多200字！'],
    ['an unknown definition', { FlowDefId: 'WFD-XX' }, '流程定义不存在！'],
    ['no definition', { FlowDefId: '' }, '流程定义不存在！'],
    ['an unknown operation', { OpType: 'DROP' }, '操作类型不正确！'],
    ['an update of a phrase that is not there', { OpType: 'UPDATE', DM: 'KJ99999', DMNR: '同意' }, '快捷语句不存在或已被删除！'],
  ])('refuses %s', (_name, members, message) => {
    const call = serviceCaller(demoDb());
    expect(call('flowManager/kjyjManage', 'lina', { FlowDefId: 'WFD-SW', DM: '', DMNR: '', OpType: '', ...members })).toEqual({ result: false, message });
  });
});
