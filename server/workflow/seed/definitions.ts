// The bureau's flow types and their definitions: steps, the transitions between them, step actions, default users.
import type { Database } from 'better-sqlite3';
import { staffId } from '../people';
import { seedOrganisation, seedPhrases } from './organisation';

/**
 * Stored as a wf_step_def row of its own, tied to its parent step through parent_def_id. It has no
 * send-back, finish or deadline setting here: seedDefinitions writes 0 for the rights and takes
 * the days from the parent step.
 */
interface SubStepSeed {
  /**
   * Needs to be unique only within its parent step, because it is stored with the parent's code in
   * front. In the FW flow the step HQ and the sub-step HQ of SH live side by side as "HQ" and
   * "SH-HQ".
   */
  code: string;
  name: string;
  kind: 'COUNTERSIGN' | 'JOINT';
  multi?: boolean;
  roles?: string[];
  opinions?: string;
}

/**
 * Members left out fall back to the values seedDefinitions chooses: flags become 0, opinions
 * "BLYJ", days and finishRule NULL. Two work the other way round: collecting is on unless collect
 * is false, and all users may be chosen unless rolesOnly is set.
 */
interface StepDefSeed {
  code: string;
  name: string;
  start?: boolean;
  multi?: boolean;
  /** Roles whose members are offered as the step's handlers (role ids of organisation.ts). */
  roles?: string[];
  /** Only the role members may be chosen. */
  rolesOnly?: boolean;
  /** Opinion type codes, the default first; "BLYJ" when not given. */
  opinions?: string;
  /**
   * With SERIAL the default users sign in the order in which `users` lists them, so that order
   * carries meaning.
   */
  endorse?: 'FREE' | 'SERIAL';
  singleFinish?: boolean;
  freeOps?: boolean;
  /** Joint processing collects the opinions unless the starter says no. @default true */
  collect?: boolean;
  subSteps?: SubStepSeed[];
  checkbox?: boolean;
  turnDeal?: boolean;
  sendBack?: boolean;
  finish?: boolean;
  /**
   * Must be a key of RULES in rules.ts. finishRuleHolds answers false for an unknown name, so a
   * misspelt rule raises no error and simply never lets the step finish.
   */
  finishRule?: string;
  /**
   * Its presence alone sets can_signature; the three texts are stored beside it.
   */
  signature?: [desc: string, agree: string, noAgree: string];
  days?: number;
  users?: string[];
  /**
   * An address of "#" keeps the action in the phone's list, while offMobile removes it from there.
   * A mandatory action counts as unfinished in both cases until it is done, even when the phone
   * does not show it.
   */
  actions?: { name: string; url: string; must?: boolean; offMobile?: boolean }[];
}

interface FlowSeed {
  /** Flow type code. */
  code: string;
  /** Key of the definition's ids when it is not the type's own definition (a type may have several). */
  key?: string;
  /**
   * The name, short name, business type and colour are stored only in the wf_flow_type row, so
   * they have no effect in an entry that has a `key`.
   */
  name: string;
  shortName: string;
  businessType: string;
  colour: string;
  defName: string;
  free?: boolean;
  steps: StepDefSeed[];
  /** Pairs of step codes, in the order offered. */
  transitions: [string, string][];
}

// Heads of the sections (科室负责人) and the bureau's leaders, offered as the default handlers of their steps.
const HEADS = ['zhangwei', 'wangqiang', 'yangfan', 'guofeng', 'lina'];
/**
 * 领导签发 in the FW flow keeps its own list instead of this one, because its serial endorsement needs
 * the opposite order.
 */
const LEADERS = ['chenjianguo', 'zhouhaiyan'];

/**
 * The order of entries, steps, users, roles, actions and transitions is stored as their sort
 * numbers. Each transition must name step codes of its own entry, since both ends are turned into
 * step definition ids. A transition of BL to itself gives the step a next step, so stepRights
 * reports IsNoNextStep as false for free flows.
 */
export const FLOWS: FlowSeed[] = [
  {
    code: 'SW',
    name: '收文管理',
    shortName: '收文',
    businessType: '收文',
    colour: '#3d81ff',
    defName: '收文办理',
    steps: [
      { code: 'DJ', name: '收文登记', start: true, days: 1, users: ['zhaomin'], roles: ['JS04'] },
      {
        code: 'NB',
        name: '办公室拟办',
        days: 2,
        turnDeal: true,
        sendBack: true,
        users: ['lina'],
        roles: ['JS03'],
        opinions: 'BLYJ,SHYJ',
        subSteps: [{ code: 'HB', name: '科室会办', kind: 'JOINT', multi: true, roles: ['JS02', 'JS06', 'JS07'], opinions: 'BLYJ,HQYJ' }],
        actions: [
          { name: '修改基本信息', url: 'action/swEdit' },
          { name: '打印收文处理单', url: '#' },
        ],
      },
      {
        code: 'PS',
        name: '领导批示',
        days: 3,
        sendBack: true,
        finish: true,
        signature: ['领导意见', '同意', '不同意'],
        users: LEADERS,
        roles: ['JS01'],
        opinions: 'PSYJ,BLYJ',
        endorse: 'FREE',
      },
      {
        code: 'CB',
        name: '科室承办',
        days: 10,
        multi: true,
        turnDeal: true,
        sendBack: true,
        users: HEADS,
        roles: ['JS02', 'JS06'],
        actions: [
          { name: '修改基本信息', url: 'action/swEdit', must: true },
          { name: '打印收文处理单', url: '#' },
        ],
      },
      { code: 'GD', name: '办结归档', days: 3, sendBack: true, finish: true, users: ['sunli'], roles: ['JS05'] },
    ],
    transitions: [
      ['DJ', 'NB'],
      ['NB', 'PS'],
      ['NB', 'CB'],
      ['PS', 'CB'],
      ['PS', 'GD'],
      ['CB', 'GD'],
    ],
  },
  {
    code: 'FW',
    name: '发文管理',
    shortName: '发文',
    businessType: '发文',
    colour: '#ff9900',
    defName: '发文办理',
    steps: [
      { code: 'NG', name: '拟稿', start: true, days: 3 },
      {
        code: 'HG',
        name: '科室核稿',
        days: 3,
        turnDeal: true,
        sendBack: true,
        users: HEADS,
        roles: ['JS02'],
        opinions: 'SHYJ',
        actions: [
          { name: '查看正文', url: '#' },
          { name: '核对文书编号', url: '#' },
        ],
      },
      {
        code: 'SH',
        name: '办公室审核',
        days: 2,
        turnDeal: true,
        sendBack: true,
        users: ['lina'],
        roles: ['JS03'],
        opinions: 'SHYJ,BLYJ',
        subSteps: [{ code: 'HQ', name: '科室会签', kind: 'COUNTERSIGN', multi: true, roles: ['JS02'], opinions: 'HQYJ' }],
        actions: [
          { name: '查看正文', url: '#' },
          { name: '套红排版', url: '#' },
        ],
      },
      {
        code: 'QF',
        name: '领导签发',
        days: 3,
        checkbox: true,
        sendBack: true,
        signature: ['签发意见', '同意签发', '不同意签发'],
        // Signed in series: the deputy first, then the director.
        users: ['zhouhaiyan', 'chenjianguo'],
        roles: ['JS01'],
        rolesOnly: true,
        opinions: 'QFYJ,PSYJ',
        endorse: 'SERIAL',
      },
      { code: 'BH', name: '编号用印', days: 1, sendBack: true, users: ['zhaomin'], roles: ['JS04'] },
      { code: 'HQ', name: '相关科室会稿', days: 3, multi: true, sendBack: true, users: HEADS, roles: ['JS02'], opinions: 'HQYJ', singleFinish: true },
      { code: 'FF', name: '分发归档', days: 2, finish: true, users: ['sunli'], roles: ['JS05'] },
    ],
    transitions: [
      ['NG', 'HG'],
      ['NG', 'SH'],
      ['HG', 'SH'],
      ['SH', 'QF'],
      ['QF', 'BH'],
      ['QF', 'HQ'],
      ['HQ', 'BH'],
      ['BH', 'FF'],
    ],
  },
  {
    code: 'QJ',
    name: '请假管理',
    shortName: '请假',
    businessType: '请假',
    colour: '#339966',
    defName: '请假申请',
    steps: [
      {
        code: 'SQ',
        name: '提交申请',
        start: true,
        days: 1,
        actions: [{ name: '修改申请信息', url: '../qjsq/action/qjsqEdit' }],
      },
      {
        code: 'KS',
        name: '科室负责人审批',
        days: 2,
        sendBack: true,
        finishRule: 'QJ_SHORT',
        users: HEADS,
        roles: ['JS02'],
        opinions: 'SHYJ',
        actions: [{ name: '核对考勤记录', url: '#', must: true, offMobile: true }],
      },
      {
        code: 'FG', name: '分管领导审批', days: 2, sendBack: true, signature: ['审批意见', '同意', '不同意'], users: LEADERS,
        roles: ['JS01'], rolesOnly: true, opinions: 'SHYJ,PSYJ',
      },
      {
        code: 'BA',
        name: '办公室备案',
        days: 3,
        finish: true,
        users: ['sunli'],
        roles: ['JS05'],
        actions: [{ name: '考勤系统登记', url: '#', must: true, offMobile: true }],
      },
    ],
    transitions: [
      ['SQ', 'KS'],
      ['SQ', 'FG'],
      ['KS', 'FG'],
      ['KS', 'BA'],
      ['FG', 'BA'],
    ],
  },
  {
    code: 'ZY',
    name: '内部事项',
    shortName: '事项',
    businessType: '事务',
    colour: '',
    defName: '内部事项办理',
    free: true,
    // A free flow has one step that passes on to itself: whoever holds the task picks the next handlers.
    steps: [{ code: 'BL', name: '事项办理', start: true, multi: true, turnDeal: true, sendBack: true, finish: true, days: 5, roles: ['JS02', 'JS01'] }],
    transitions: [['BL', 'BL']],
  },
  {
    // A second definition of the same type: supervised matters (督办), whose step offers the phone's free-flow screens.
    code: 'ZY',
    key: 'ZYDB',
    name: '内部事项',
    shortName: '事项',
    businessType: '事务',
    colour: '',
    defName: '督办事项办理',
    free: true,
    steps: [
      {
        code: 'BL', name: '督办办理', start: true, multi: true, sendBack: true, finish: true, days: 3, freeOps: true,
        signature: ['办理意见', '已办结', '未办结'], roles: ['JS02', 'JS06', 'JS08'], opinions: 'BLYJ,SHYJ',
      },
    ],
    transitions: [['BL', 'BL']],
  },
];

/**
 * The first argument is the definition's key, not always the type code: the two ZY definitions
 * both have a step BL, kept apart as "ZY-BL" and "ZYDB-BL".
 */
export const stepDefId = (flow: string, step: string): string => `${flow}-${step}`;

/** Id of the definition of a flow seed. */
export const definitionId = (f: { code: string; key?: string }): string => `WFD-${f.key ?? f.code}`;

/**
 * Uses plain inserts, so a second run over filled tables fails on the primary keys. The order
 * follows the references: the organisation comes first because steps refer to its roles, then each
 * definition, its type, its steps and what hangs on them.
 */
export function seedDefinitions(db: Database): void {
  seedOrganisation(db);
  const def = db.prepare('INSERT INTO wf_definition (id, type_code, name, version, is_free) VALUES (?, ?, ?, 1, ?)');
  const type = db.prepare(
    'INSERT INTO wf_flow_type (code, name, short_name, business_type, colour, def_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Shared by steps and sub-steps, with values matched by position. A new column means changing
  // the column list, the placeholders and both calls of step.run.
  const step = db.prepare(
    `INSERT INTO wf_step_def (id, def_id, code, name, sort, is_start, proc_type, is_checkbox, can_turn_deal,
       can_send_back, can_finish, finish_rule, can_signature, signature_desc, agree_desc, no_agree_desc, days,
       show_all, opinion_types, parent_def_id, sub_kind, endorse_mode, single_finish, free_ops, collect_default)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const user = db.prepare('INSERT INTO wf_step_def_user (step_def_id, user_id, sort) VALUES (?, ?, ?)');
  const role = db.prepare('INSERT INTO wf_step_def_role (step_def_id, role_id, sort) VALUES (?, ?, ?)');
  const trans = db.prepare('INSERT INTO wf_transition (def_id, from_step_def_id, to_step_def_id, sort) VALUES (?, ?, ?, ?)');
  const action = db.prepare(
    'INSERT INTO wf_step_action (id, step_def_id, name, url, must_process, on_mobile, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // better-sqlite3 does not bind booleans, so flags are turned into 1 or 0, with an absent flag as
  // 0.
  const b = (x: boolean | undefined) => (x ? 1 : 0);

  const proc = (multi: boolean | undefined) => (multi ? 'MULTI_MASTER' : 'SINGLE_MASTER');

  FLOWS.forEach((f, fi) => {
    const defId = definitionId(f);
    const key = f.key ?? f.code;
    def.run(defId, f.code, f.defName, b(f.free));
    // The type code is the primary key of wf_flow_type, so an entry with a key, being a further
    // definition of a type already inserted, must not add a second row. The type keeps pointing to
    // its own definition: ZY to "WFD-ZY", not "WFD-ZYDB".
    if (!f.key) type.run(f.code, f.name, f.shortName, f.businessType, f.colour, defId, fi + 1);
    // One counter runs through steps and sub-steps, which places a sub-step right after its
    // parent. In SW this gives DJ 1, NB 2, NB-HB 3, PS 4, CB 5 and GD 6.
    let sort = 0;
    for (const s of f.steps) {
      const id = stepDefId(key, s.code);
      // The text columns are NOT NULL, so a step without a signature gets empty strings.
      const [desc, agree, noAgree] = s.signature ?? ['', '', ''];
      step.run(id, defId, s.code, s.name, ++sort, b(s.start), proc(s.multi), b(s.checkbox),
        b(s.turnDeal), b(s.sendBack), b(s.finish), s.finishRule ?? null, b(s.signature !== undefined), desc, agree, noAgree,
        s.days ?? null, s.rolesOnly ? 0 : 1, s.opinions ?? 'BLYJ', null, null, s.endorse ?? null, b(s.singleFinish),
        b(s.freeOps), s.collect === false ? 0 : 1);
      (s.users ?? []).forEach((u, ui) => user.run(id, staffId(u), ui + 1));
      (s.roles ?? []).forEach((r, ri) => role.run(id, r, ri + 1));
      // The id contains the action's position, as in "SW-CB-A1", and wf_step_action_done refers to
      // it. Reordering the actions of a step therefore gives their ids to different actions.
      (s.actions ?? []).forEach((a, ai) =>
        action.run(`${id}-A${ai + 1}`, id, a.name, a.url, b(a.must), a.offMobile ? 0 : 1, ai + 1),
      );
      for (const c of s.subSteps ?? []) {
        // Built on the parent's full id, for example "SW-NB-HB", which becomes the target of the
        // role rows below.
        const childId = `${id}-${c.code}`;
        step.run(childId, defId, `${s.code}-${c.code}`, c.name, ++sort, 0, proc(c.multi), 0, 0, 0, 0, null, 0, '', '', '',
          s.days ?? null, 1, c.opinions ?? 'BLYJ', id, c.kind, null, 0, 0, 1);
        (c.roles ?? []).forEach((r, ri) => role.run(childId, r, ri + 1));
      }
    }
    // Runs after the loop over the steps because a transition may lead to a step listed later. The
    // numbers count through the whole definition, not per starting step: in SW, NB to PS is 2 and
    // NB to CB is 3.
    f.transitions.forEach(([from, to], ti) => trans.run(defId, stepDefId(key, from), stepDefId(key, to), ti + 1));
  });
  // Comes last because quick phrases refer to wf_definition rows, which have to exist by then.
  seedPhrases(db);
}
