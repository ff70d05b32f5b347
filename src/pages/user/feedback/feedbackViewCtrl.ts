// "问题详情": one report, read only, with its screenshots.
import { reactive } from 'vue';
import { valueText } from '../../../framework/filters/text';
import type { Services } from '../../../framework/services';
import { ask } from '../../../framework/services/answer';
import { readAttachments, type AttachmentRecord } from '../../../framework/services/attachments';
import { userSvr } from '../userSvr';

export const LOADING = '加载数据...';
/**
 * Applies only when an answer arrived; a failed request closes the dialog without this delay.
 */
export const WAIT_CLOSE_MS = 200;
export const MSG_ERROR = '发生错误：';

/** The rows of the report, label and member, in order. */
export const VIEW_ROWS = [
  { label: '问题描述：', member: 'WTMS' },
  { label: '期望解决时间：', member: 'EXPECTT' },
  { label: '提交人：', member: 'FKRNAME' },
  { label: '联系电话：', member: 'PHONE' },
  { label: 'QQ号码：', member: 'QQ' },
  { label: '状态：', member: 'STATUS' },
] as const;

export interface FeedbackViewState {
  report: Record<string, unknown>;
  files: AttachmentRecord[];
}

export interface FeedbackViewCtrl {
  state: FeedbackViewState;
  rows: typeof VIEW_ROWS;
  start(): Promise<void>;
  field(member: string): string;
  /** "截图1", "截图2", ... */
  shotName(index: number): string;
  openShot(a: AttachmentRecord): void;
}

/**
 * Narrows an unknown value to a plain record. Null, arrays and primitives become `{}`, so
 * `field()` can index the result whatever the server sent.
 */
const record = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

export function feedbackViewCtrl(s: Services): FeedbackViewCtrl {
  const { host, zuActionSvr: act, zuViewSvr: views, zuIoSvr: io } = s;
  const param = views.getParam<Record<string, unknown>>();
  const state = reactive<FeedbackViewState>({ report: {}, files: [] });

  // Shows the waiting dialog, asks for the report by the XH of the view parameter and fills the
  // state. Both ways out close the dialog: the failure path directly, the other by a timer.
  async function start(): Promise<void> {
    act.showWait(LOADING);
    // `read` yields nothing because the report and files are taken from the raw answer below.
    const answer = await ask(userSvr(s).searchFeedbackDetail(valueText(param.XH)), { lenient: true, read: () => undefined });
    // Only a failed request stops here, leaving the state as it was; a refusal is also not `ok`
    // but goes on to be shown.
    if (!answer.ok && answer.kind === 'failed') {
      act.closeWait();
      act.toast(MSG_ERROR + answer.message);
      return;
    }
    // Any answer that arrived is shown as it comes; a refusal also says why.
    state.report = record(answer.answer?.data_object);
    state.files = readAttachments(answer.answer?.data_files);
    // Reached by a refusal only, and only if it carries a message.
    if (!answer.ok && answer.message) act.toast(answer.message);
    // Runs on the host's clock, so the delay can be stepped in tests.
    host.clock.setTimeout(() => act.closeWait(), WAIT_CLOSE_MS);
  }

  return {
    state,
    rows: VIEW_ROWS,
    start,
    // Reads from the reactive state at call time, so a view calling it updates once the report
    // arrives.
    field: (member) => valueText(state.report[member]),
    // The index counts from 0 and the label from 1: index 0 gives "截图1".
    shotName: (i) => '截图' + (i + 1),
    openShot: (a) => void io.openFile(a.WDLJ),
  };
}
