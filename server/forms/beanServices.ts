// QUERY_BEAN and SAVE_BEAN: the generic record services of the business forms.
import { ANY_CASE, firstText, MemberError, readText, refusal } from '../http/members';
import type { ServiceContext } from '../services/registry';
import { attachmentsOf } from './attachments';
import { canChangeFlow, canReadFlow, completeAction, flowOf, updateFlowData } from './flowLink';
import { checkBean, readRecord, updateRecord } from './records';
import { recordOrFromFlow } from './seed';
import { tableNamed, type TableSpec } from './tables';
import { beijingStamp } from './time';

/**
 * Serves both as the only value accepted for `primaryKey` and as the name under which the key is
 * read from a request or a bean.
 */
const PRIMARY_KEY = 'XH';

function tableOf(params: Record<string, unknown>): TableSpec {
  const name = readText(params, 'table', ANY_CASE);
  if (name === '') throw new MemberError('缺少参数table');
  const table = tableNamed(name);
  if (!table) throw new MemberError(`不支持的业务表：${name.slice(0, 40)}`);
  const key = readText(params, 'primaryKey', ANY_CASE);
  // Leaving `primaryKey` out is fine; only a different name is refused.
  if (key !== '' && key !== PRIMARY_KEY) throw new MemberError(`${table.name}的主键是${PRIMARY_KEY}`);
  return table;
}

export function queryBean({ db, params, user }: ServiceContext) {
  const table = tableOf(params);
  const xh = readText(params, PRIMARY_KEY, ANY_CASE);
  if (xh === '') throw new MemberError(`缺少主键${PRIMARY_KEY}`);
  // A query can write: when the table lacks the record but a flow of the matching type exists, the
  // record is inserted first.
  const record = recordOrFromFlow(db, table, xh);
  const instance = record && flowOf(db, xh);
  if (!record || !instance) return refusal('业务数据不存在');
  if (!canReadFlow(db, instance, user)) return refusal('无权查看该业务数据');
  return { result: true, data_json: record, data_fjxx: attachmentsOf(db, xh) };
}

function parseBean(params: Record<string, unknown>): Record<string, unknown> {
  const text = readText(params, 'bean', ANY_CASE);
  if (text === '') throw new MemberError('缺少参数bean');
  let bean: unknown;
  try {
    bean = JSON.parse(text);
  } catch {
    throw new MemberError('参数bean不是有效的JSON');
  }
  // `typeof` also gives 'object' for null and arrays, so both need their own test.
  if (bean === null || typeof bean !== 'object' || Array.isArray(bean)) throw new MemberError('参数bean应为一条记录');
  return bean as Record<string, unknown>;
}

/** A member of the saved record as trimmed text; '' when it is absent, blank or not text. */
const beanText = (bean: Record<string, unknown>, name: string): string => firstText(bean, [name]) ?? '';

/** Thrown inside the save transaction to undo it and answer the reason. */
class SaveRefused extends Error {}

export function saveBean({ db, params, user, now }: ServiceContext) {
  const table = tableOf(params);
  const bean = parseBean(params);
  // The key comes from inside the bean, not from a request member as in queryBean.
  const xh = beanText(bean, PRIMARY_KEY);
  if (xh === '') throw new MemberError(`保存的数据缺少主键${PRIMARY_KEY}`);
  const stored = recordOrFromFlow(db, table, xh);
  const instance = stored && flowOf(db, xh);
  if (!stored || !instance) return refusal('业务数据不存在');
  if (!canChangeFlow(db, instance, user)) return refusal('您不是该流程当前步骤的办理人，不能修改业务数据');
  // The values cover each editable column: a member the bean omits is written back with its stored
  // value.
  const checked = checkBean(table, bean, stored);
  if (!checked.ok) return refusal(checked.message);

  const actionId = beanText(bean, 'actionId');
  const stepId = beanText(bean, 'BZBH');
  // Both or neither: actionId 'A1' with an empty BZBH compares false with true and is refused
  // before anything is written.
  if ((actionId === '') !== (stepId === '')) return refusal('步骤动作需同时给出actionId和BZBH');
  const updateFlow = bean.isUpdateFlow === true || bean.isUpdateFlow === 'true';
  try {
    // Record, step action and flow data are saved together or not at all. completeAction returns
    // its reason instead of throwing, so it is rethrown as SaveRefused; otherwise the record
    // update before it would be committed.
    db.transaction(() => {
      updateRecord(db, table, xh, checked.values, beijingStamp(now()));
      if (actionId !== '') {
        const refused = completeAction(db, instance, user, now(), stepId, actionId);
        if (refused) throw new SaveRefused(refused);
      }
      // Reads the row again so the flow gets the values just saved, along with the members
      // checkBean leaves out. The row must exist, since `stored` was found above.
      if (updateFlow) updateFlowData(db, table, instance, readRecord(db, table, xh)!);
    })();
  } catch (e) {
    // Other errors have also rolled the save back, but they go on to the caller.
    if (e instanceof SaveRefused) return refusal(e.message);
    throw e;
  }
  return { result: true, message: '保存成功', data_key: xh };
}
