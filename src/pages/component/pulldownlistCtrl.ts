// "下拉列表框": the pull-down list over four options; "获取值" tells the chosen value, "重置" empties the choice.
import type { PulldownAction, PulldownEntry } from '../../framework/components/pulldown/pulldown';
import type { Services } from '../../framework/services';

export const OPTIONS: PulldownEntry[] = [1, 2, 3, 4].map((n) => ({ VALUE: String(n), TEXT: '选项' + n }));
export const NOTHING_CHOSEN = '尚未选择';

export interface PulldownlistCtrl {
  options: PulldownEntry[];
  /** Filled by the pull-down list with its `reset` and `getValue`. */
  action: PulldownAction;
  getValue(): void;
  reset(): void;
}

export function pulldownlistCtrl(s: Services): PulldownlistCtrl {
  const action: PulldownAction = {};
  return {
    options: OPTIONS,
    action,
    getValue() {
      const value = action.getValue?.() ?? '';
      // An alert without a word in it would look broken: say that nothing is chosen yet.
      void s.zuActionSvr.alert(value === '' ? NOTHING_CHOSEN : value);
    },
    reset: () => action.reset?.(),
  };
}
