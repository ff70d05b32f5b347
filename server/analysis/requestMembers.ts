// Request members of the analysis services, read as the enforcement lists read theirs: any case of the member
// name, values as text, and a bad value answered as a refusal naming the member.
import { ParamError, readText } from '../enforcement/listParams';
import { monthRange, parseMonth, type CountyNow, type TextRange } from './countyTime';

/** A member that must be one of `allowed`; absent or empty gives the fallback. */
export function readChoice<T extends string>(params: Record<string, unknown>, name: string, allowed: readonly T[], fallback: T): T {
  const text = readText(params, name);
  if (text === '') return fallback;
  const found = allowed.find((a) => a === text);
  if (found === undefined) throw new ParamError(`参数${name}应为${allowed.join('、')}之一`);
  return found;
}

/** `Month` "YYYY-MM" (this month when absent) and its range up to now; a later month is refused. */
export function readMonth(params: Record<string, unknown>, now: CountyNow): { month: string; range: TextRange } {
  const text = readText(params, 'Month');
  const month = text === '' ? now.month : text;
  if (!parseMonth(month)) throw new ParamError('参数Month应写作“年-月”，如2026-01');
  if (month > now.month) throw new ParamError('查询月份晚于当前月份，暂无数据');
  return { month, range: monthRange(month, now)! };
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day member "YYYY-MM-DD", or '' when absent. */
export function readDay(params: Record<string, unknown>, name: string, label: string): string {
  const text = readText(params, name);
  if (text === '') return '';
  const m = DAY_TEXT.exec(text);
  const t = m && new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (!m || !t || t.getUTCDate() !== Number(m[3]) || t.getUTCMonth() !== Number(m[2]) - 1) {
    throw new ParamError(`${label}${name}应写作“年-月-日”，如2026-01-05`);
  }
  return text;
}
