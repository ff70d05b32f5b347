// The months and days the analysis services ask for. Their members are read as the enforcement lists read
// theirs (server/http/members.ts, names in any case), and a bad value is answered as a refusal naming the member.
import { ANY_CASE, MemberError, readText, type Members } from '../http/members';
import { monthRange, parseMonth, type CountyNow, type TextRange } from './countyTime';

/** `Month` "YYYY-MM" (this month when absent) and its range up to now; a later month is refused. */
export function readMonth(params: Members, now: CountyNow): { month: string; range: TextRange } {
  const text = readText(params, 'Month', ANY_CASE);
  const month = text === '' ? now.month : text;
  if (!parseMonth(month)) throw new MemberError('参数Month应写作“年-月”，如2026-01');
  if (month > now.month) throw new MemberError('查询月份晚于当前月份，暂无数据');
  return { month, range: monthRange(month, now)! };
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day member "YYYY-MM-DD", or '' when absent. */
export function readDay(params: Members, name: string, label: string): string {
  const text = readText(params, name, ANY_CASE);
  if (text === '') return '';
  const m = DAY_TEXT.exec(text);
  const t = m && new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (!m || !t || t.getUTCDate() !== Number(m[3]) || t.getUTCMonth() !== Number(m[2]) - 1) {
    throw new MemberError(`${label}${name}应写作“年-月-日”，如2026-01-05`);
  }
  return text;
}
