// The attachment list of the editing screens: open on a tap, delete after a confirmation, append what an upload
// made. The screen owns the list; the list hands every change back through `set`.
import { valueText } from '../../filters/text';
import type { Services } from '../../services';
import { ask } from '../../services/answer';
import { readAttachments, type AttachmentRecord, type UploadAnswer } from '../../services/attachments';

export const MSG = {
  title: '系统消息',
  confirm: '确定删除所选附件？',
  yes: '是',
  no: '否',
  deleted: '已删除附件',
  deleteFailed: '删除附件失败：',
  none: '暂无附件',
} as const;

export interface AttachListCtrl {
  open(a: AttachmentRecord): void;
  /** The delete mark: asks first, then DELETE_FILE; the list changes only when the server says "success". */
  remove(a: AttachmentRecord): Promise<void>;
}

/** The list after an upload: every record the server made appended, in order. */
export function withUploaded(list: readonly AttachmentRecord[], answer: UploadAnswer): AttachmentRecord[] {
  return [...list, ...readAttachments(answer.wd_data)];
}

export function attachListCtrl(s: Services, list: () => readonly AttachmentRecord[], set: (next: AttachmentRecord[]) => void): AttachListCtrl {
  const { zuActionSvr: act, zuIoSvr: io } = s;

  async function deleteNow(a: AttachmentRecord): Promise<void> {
    const answer = await ask(io.deleteFile(a.WDBH), { read: () => undefined });
    if (answer.ok || answer.kind === 'refused') {
      const result = answer.answer?.result;
      if (result === 'success') {
        set(list().filter((x) => x.WDBH !== a.WDBH));
        act.toast(MSG.deleted);
      } else act.toast(MSG.deleteFailed + valueText(result));
      return;
    }
    act.toast(MSG.deleteFailed + JSON.stringify(answer.failure));
  }

  return {
    open: (a) => void io.openFile(a.WDLJ),
    remove: (a) =>
      new Promise<void>((resolve) => {
        act.showConfirm({
          text: MSG.confirm,
          title: MSG.title,
          btnArray: [MSG.yes, MSG.no],
          btn0Cb: () => void deleteNow(a).then(resolve),
          btn1Cb: resolve,
        });
      }),
  };
}
