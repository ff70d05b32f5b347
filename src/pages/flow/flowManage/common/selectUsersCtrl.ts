// The handler selector: flow-defined users, departments and custom groups, single or multiple choice; "确定"
// sends the chosen members to the opener by its event and hides the selector, which keeps its ticks for the
// next opening.
import { computed, markRaw, reactive, type ComputedRef } from 'vue';
import type { Services } from '../../../../framework/services';
import { ask } from '../../../../framework/services/answer';
import { flowManageSvr, handlerLists } from '../../flowManageSvr';
import type { FlowUser, HandlerLists } from '../../flowManageTypes';
import { buildBlocks, searchFilter, showHideFilter, type Block, type Section, type TabBlocks, type TabCode } from './handlerBlocks';
import { blockId, createSelection, tickId } from './selection';

export const SELECT_USERS_PAGE = 'pages/flow/flowManage/common/selectUsers';
export const MSG_LOAD_FAILED = '获取数据失败,';
/** The wait after the answer before the panels scroll and the opener's waiting dialog closes. */
export const PANELS_READY_MS = 500;

export type TabMode = 'ALL' | 'BMYHZ' | 'LCDY';

/** The parameters an opener gives the selector. */
export interface SelectUsersParam {
  mode?: string;
  stepId?: string;
  stepDefId?: string;
  freeflowId?: string;
  flowDefId?: string;
  eventName?: string;
}

export interface SelectorTab {
  code: TabCode;
  title: string;
}

export const TAB_TITLES: Record<TabCode, string> = { LCDY: '流程定义', BMRY: '部门人员', ZDYZ: '自定义组' };
const TABS_OF: Record<TabMode, TabCode[]> = { ALL: ['LCDY', 'BMRY', 'ZDYZ'], LCDY: ['LCDY'], BMYHZ: ['BMRY', 'ZDYZ'] };

export interface SelectUsersState {
  tabMode: TabMode;
  /** Radio buttons (one user on the whole screen) rather than check boxes. */
  single: boolean;
  search: string;
  tab: TabCode;
  /** An answer arrived (the "no data" lines are shown only then). */
  loaded: boolean;
  scrollable: boolean;
  blocks: TabBlocks;
  /** Distinct users chosen. */
  count: number;
  /** Bumped on every change of the choice, so that the ticks are read again. */
  version: number;
  folded: Record<string, boolean>;
  allTicked: Record<string, boolean>;
}

export interface SelectUsersCtrl {
  state: SelectUsersState;
  title: ComputedRef<string>;
  tabs: ComputedRef<SelectorTab[]>;
  start(): Promise<void>;
  switchTab(code: TabCode): void;
  ticked(block: Block, member: FlowUser): boolean;
  onBoxChange(block: Block, member: FlowUser, on: boolean): void;
  checkAll(block: Block, on: boolean): void;
  toggleFold(block: Block): void;
  memberShown(member: FlowUser): boolean;
  blockShown(block: Block): boolean;
  sectionShown(section: Section): boolean;
  /** "清空". */
  clear(): void;
  /** "确定". */
  finsh(): void;
  back(): void;
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

export function tabModeOf(p: SelectUsersParam): TabMode {
  return given(p.freeflowId) || (given(p.stepId) && given(p.stepDefId)) ? 'ALL' : 'BMYHZ';
}

export const isSingleMode = (mode: unknown): boolean => mode === 'SINGLE_MASTER' || mode === 'radio';

export function selectUsersCtrl(s: Services): SelectUsersCtrl {
  const { zuViewSvr: views, zuActionSvr: act, host } = s;
  const svr = flowManageSvr(s);
  const param = views.getParam<SelectUsersParam>();
  const selection = createSelection();
  const mode = tabModeOf(param);
  const state = reactive<SelectUsersState>({
    tabMode: mode,
    single: isSingleMode(param.mode),
    search: '',
    tab: TABS_OF[mode][0],
    loaded: false,
    scrollable: false,
    blocks: markRaw({ LCDY: [], BMRY: [], ZDYZ: [] }),
    count: 0,
    version: 0,
    folded: {},
    allTicked: {},
  });

  const changed = () => {
    state.count = selection.count();
    state.version++;
  };
  const hideSelf = () => {
    state.search = '';
    views.hide(views.getCurrView().id);
  };

  async function start(): Promise<void> {
    views.setBackHandler(() => ctrl.back());
    const a = await ask<HandlerLists>(svr.queryUsers(param.freeflowId, param.stepId, param.stepDefId), { read: handlerLists });
    if (!a.ok) {
      act.toast(MSG_LOAD_FAILED + a.message);
      act.closeWait();
      return;
    }
    if (a.data.isShowAll === false) {
      state.tabMode = 'LCDY';
      state.tab = 'LCDY';
    }
    // Built once and never changed: kept out of the reactivity, which would wrap every member.
    state.blocks = markRaw(buildBlocks(a.data));
    state.loaded = true;
    host.clock.setTimeout(() => {
      state.scrollable = true;
      act.closeWait();
    }, PANELS_READY_MS);
  }

  const ctrl: SelectUsersCtrl = {
    state,
    title: computed(() => `人员选择(${state.count})`),
    tabs: computed(() => TABS_OF[state.tabMode].map((code) => ({ code, title: TAB_TITLES[code] }))),
    start,
    switchTab(code) {
      state.tab = code;
    },
    ticked(block, member) {
      void state.version;
      return selection.has(block.key, member);
    },
    onBoxChange(block, member, on) {
      selection.tick(block.key, member, on, state.single);
      changed();
    },
    checkAll(block, on) {
      if (state.single) return;
      state.allTicked[block.id] = on;
      // Roles key their select-all by UserId, departments and groups by userId.
      const idOf = block.tab === 'LCDY' ? tickId : blockId;
      selection.tickAll(block.key, block.all, on, (m) => searchFilter(m, state.search), idOf);
      changed();
    },
    toggleFold(block) {
      state.folded[block.id] = !state.folded[block.id];
    },
    memberShown: (member) => searchFilter(member, state.search),
    blockShown: (block) => showHideFilter(block.all, state.search),
    sectionShown: (section) => showHideFilter(section.subtree, state.search),
    clear() {
      selection.clear();
      state.allTicked = {};
      state.search = '';
      changed();
    },
    finsh() {
      const opener = views.getOpener();
      if (opener && param.eventName) views.fireEvent(opener, param.eventName, { selected: selection.result() });
      hideSelf();
    },
    back: hideSelf,
  };
  return ctrl;
}
