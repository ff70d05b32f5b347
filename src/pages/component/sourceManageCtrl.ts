// "菜单资源": the menu customisation over the menu file. "定制" edits, "完成" saves; at most five and at least
// three entries are chosen; outside editing an entry opens its page.
import { computed, reactive, type ComputedRef } from 'vue';
import type { Services } from '../../framework/services';
import type { MenuEntry, MenuFile } from '../../framework/services/io';

export const MAX_CHOSEN = 5;
export const MIN_CHOSEN = 3;
export const MSG = {
  tooMany: '最多只能添加五项',
  tooFew: '请至少定制三项',
  saving: '保存中...',
  saved: '已保存数据',
  saveFailed: '保存失败',
  readFailed: '读取菜单失败',
} as const;

export interface SourceManageState {
  /** The menu as read, with the choice being edited. */
  menu: MenuFile | null;
  editing: boolean;
}

export interface SourceManageCtrl {
  state: SourceManageState;
  /** Group "我的": the chosen entries, in menu order. */
  chosen: ComputedRef<MenuEntry[]>;
  group(lx: '1' | '2'): MenuEntry[];
  start(): Promise<void>;
  /** "定制". */
  edit(): void;
  /** A tap on an entry of "我的" (only shown while editing): unchooses it. */
  tapChosen(entry: MenuEntry): void;
  /** A tap on an entry of "模块一" or "模块二". */
  tapEntry(entry: MenuEntry): void;
  /** "完成". */
  done(): Promise<void>;
}

export function sourceManageCtrl(s: Services): SourceManageCtrl {
  const { zuIoSvr: io, zuActionSvr: act, zuViewSvr: views } = s;
  const state = reactive<SourceManageState>({ menu: null, editing: false });
  const list = () => state.menu?.menuList ?? [];
  const chosen = computed(() => list().filter((e) => e.SFJH === true));

  return {
    state,
    chosen,
    group: (lx) => list().filter((e) => e.LX === lx),
    async start() {
      try {
        state.menu = await io.createMenuFile();
      } catch {
        act.toast(MSG.readFailed);
      }
    },
    edit() {
      if (state.menu) state.editing = true;
    },
    tapChosen(entry) {
      if (state.editing) entry.SFJH = false;
    },
    tapEntry(entry) {
      if (!state.editing) {
        if (entry.TZLJ) views.open({ url: entry.TZLJ });
        return;
      }
      if (entry.SFJH) return;
      if (chosen.value.length >= MAX_CHOSEN) {
        act.toast(MSG.tooMany);
        return;
      }
      entry.SFJH = true;
    },
    async done() {
      const menu = state.menu;
      if (!menu) return;
      if (chosen.value.length < MIN_CHOSEN) {
        act.toast(MSG.tooFew);
        return;
      }
      state.editing = false;
      act.showWait(MSG.saving);
      try {
        await io.MenuSave(JSON.parse(JSON.stringify(menu)) as MenuFile);
        act.closeWait();
        act.toast(MSG.saved);
      } catch {
        act.closeWait();
        act.toast(MSG.saveFailed);
      }
    },
  };
}
