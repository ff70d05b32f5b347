// User-defined finishing rules of step definitions (IsCanFinishUserDef), named in `wf_step_def.finish_rule`.
import { instanceExtra, type InstanceRow } from './store';

type FinishRule = (instance: InstanceRow) => boolean;

const RULES: Record<string, FinishRule> = {
  // A leave of at most three days is settled by the head of the section; longer ones go up to the leadership.
  QJ_SHORT: (instance) => {
    const days = Number(instanceExtra(instance).QJTS);
    return Number.isFinite(days) && days > 0 && days <= 3;
  },
};

export function finishRuleHolds(rule: string | null, instance: InstanceRow): boolean {
  if (!rule) return false;
  const fn = RULES[rule];
  return fn ? fn(instance) : false;
}
