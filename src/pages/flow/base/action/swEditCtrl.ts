// "修改基本信息": the incoming document behind a flow (table DEMO_SWGL), with its attachments.
import { withUploaded } from '../../../../framework/components/attach/attachListCtrl';
import { valueText } from '../../../../framework/filters/text';
import type { Services } from '../../../../framework/services';
import { isUploadFailure, readAttachments, UPLOAD_FAILED, type AttachmentRecord, type ChosenFile } from '../../../../framework/services/attachments';
import { beanForm, type BeanForm, type BeanFormSpec } from '../../forms/beanForm';

/**
 * In choices the key is the bean member and the value is the code group that fills its list, so
 * XTXH draws on LWWZ.
 */
export const SW_FORM: BeanFormSpec = {
  table: 'DEMO_SWGL',
  required: [
    { member: 'LWBT', hint: '请输入来文标题' },
    { member: 'LWDW', hint: '请输入来文单位' },
  ],
  choices: { XTXH: 'LWWZ', LWLX: 'LWLX', JJCD: 'JJCD' },
  attachments: true,
};

export interface SwEditCtrl extends BeanForm {
  /** The attachments of the bean (FJXX). */
  files(): AttachmentRecord[];
  setFiles(list: AttachmentRecord[]): void;
  /** Uploads the files chosen in the file chooser; true when the chooser may be cleared. */
  upload(files: readonly ChosenFile[]): Promise<boolean>;
}

export function swEditCtrl(s: Services): SwEditCtrl {
  const form = beanForm(s, SW_FORM);
  // Read from the bean on each call, so the list follows a load, an upload or setFiles without a
  // second copy to keep in step.
  const files = () => readAttachments(form.state.bean.FJXX);
  const setFiles = (list: AttachmentRecord[]) => void (form.state.bean.FJXX = list);

  async function upload(chosen: readonly ChosenFile[]): Promise<boolean> {
    // Attachments are filed under XH, so a record without a key cannot take one; false leaves the
    // chosen files in the chooser.
    if (chosen.length === 0 || !form.hasKey.value) return false;
    try {
      const answer = await s.zuIoSvr.uploadFile(chosen, { APPBH: valueText(form.state.bean.XH), WDSX: 'SWFJ', ZLX: 'FJ' });
      // files() is called after the await, so a change made to the list during the upload is kept.
      setFiles(withUploaded(files(), answer));
      return true;
    } catch (e) {
      await s.zuActionSvr.alert(isUploadFailure(e) ? e.errorMsg : UPLOAD_FAILED);
      // True after a failure too: once the alert has closed, the chooser may be cleared, while
      // FJXX stays as it was.
      return true;
    }
  }

  return { ...form, files, setFiles, upload };
}
