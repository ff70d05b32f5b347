// What a saved feedback report must satisfy. The telephone rule takes every number the form accepts
// (area code and number, a bare number, a mobile number) and the newer 16x and 19x mobile ranges.

export const PHONE_RE = /^(\d{3,4}-\d{7,8}|\d{7,8}|1[3-9]\d{9})$/;
const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a "yyyy-mm-dd" text that names a real calendar day. */
export function isDay(text: string): boolean {
  const m = DAY_RE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

export interface FeedbackInput {
  WTMS: string;
  EXPECTT: string;
  FKRNAME: string;
  PHONE: string;
  QQ: string;
  EMAIL: string;
}

const LIMITS: Record<keyof FeedbackInput, number> = { WTMS: 2000, EXPECTT: 10, FKRNAME: 30, PHONE: 20, QQ: 20, EMAIL: 100 };
const LABELS: Record<keyof FeedbackInput, string> = {
  WTMS: '问题描述',
  EXPECTT: '期望解决时间',
  FKRNAME: '提交人',
  PHONE: '联系电话',
  QQ: 'QQ号码',
  EMAIL: '邮箱',
};

/** The reason a report cannot be saved, or undefined when it can. */
export function feedbackProblem(input: FeedbackInput): string | undefined {
  for (const key of Object.keys(LIMITS) as (keyof FeedbackInput)[]) {
    if ([...input[key]].length > LIMITS[key]) return `${LABELS[key]}不能超过${LIMITS[key]}个字`;
  }
  if (input.WTMS === '') return '请输入问题描述';
  if (input.FKRNAME === '') return '请填写提交人';
  if (input.PHONE !== '' && !PHONE_RE.test(input.PHONE)) return '请输入合理号码';
  if (input.EXPECTT !== '' && !isDay(input.EXPECTT)) return '期望解决时间应为有效日期（yyyy-mm-dd）';
  if (input.QQ !== '' && !/^\d{5,12}$/.test(input.QQ)) return 'QQ号码应为5到12位数字';
  return undefined;
}
