// The person card "联系人详情": the contact's details with call and text buttons.
import type { Services } from '../../framework/services';
import { isHostError } from '../../host/types';
import { readContact } from './contactFil';
import type { Contact } from './contactSvr';

export const MSG = {
  cancelled: '用户取消！',
  unsupported: '该设备不支持发送短信！',
} as const;

/** One labelled line of the card, with the buttons its number offers. */
export interface CardLine {
  label: string;
  value: string;
  call: boolean;
  text: boolean;
}

export interface ContactInfoCtrl {
  readonly contact: Contact;
  readonly lines: readonly CardLine[];
  /** Dials the number after the host's own confirmation. */
  call(number: string): void;
  /** Opens a text message to the number, with no body. */
  sendMessage(number: string): Promise<void>;
}

/** The card's lines; a number's buttons only where there is a number. */
export function cardLines(c: Contact): CardLine[] {
  const mobile = c.YHSJ.trim() !== '';
  return [
    { label: '所在部门', value: c.ZZJC, call: false, text: false },
    { label: '用户手机', value: c.YHSJ, call: mobile, text: mobile },
    { label: '办公电话', value: c.BGDH, call: c.BGDH.trim() !== '', text: false },
    { label: '内网邮箱', value: c.NWYX, call: false, text: false },
    { label: '外网邮箱', value: c.WWYX, call: false, text: false },
  ];
}

/** The user backed out of the message (a native platform's code 2 "canceled" reaches us as "cancelled"). */
const isCancel = (e: unknown): boolean => isHostError(e) && e.code === 'cancelled';

export function contactInfoCtrl(s: Services): ContactInfoCtrl {
  const { zuActionSvr: act } = s;
  const contact = readContact(s.zuViewSvr.getParam());
  return {
    contact,
    lines: cardLines(contact),
    call: (number) => act.call(number, true),
    async sendMessage(number) {
      try {
        await act.sendMessage('sms', [number], '');
      } catch (e) {
        act.toast(isCancel(e) ? MSG.cancelled : MSG.unsupported);
      }
    },
  };
}
