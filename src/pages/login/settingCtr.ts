// Service address and whitelist setting: where the requests go, and the phone number and device id sent along.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import { oneAtATime } from '../../framework/services/answer';

export const SAVED = '保存成功！';

/** A stored phone number read as a whole decimal number: its digits without leading zeros, or empty. */
export function readWholeNumber(text: string): string {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return '';
  return t.replace(/^0+(?=\d)/, '');
}

/** What the number field holds: digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** The fields: service address, phone number (digits) and device id. */
export interface WhitelistSetting {
  serviceUrl: string;
  sim: string;
  imei: string;
}

export interface SettingCtr {
  state: WhitelistSetting;
  /** Fills the fields from the store. */
  start(): void;
  /** Stores the fields, alerts "保存成功！" and goes back once the alert is closed. */
  save(): Promise<void>;
}

export function settingCtr(s: Services): SettingCtr {
  const { zuStorageSvr: store, zuActionSvr: act, zuViewSvr: views } = s;
  const state = reactive<WhitelistSetting>({ serviceUrl: '', sim: '', imei: '' });

  function start(): void {
    state.serviceUrl = store.get('serviceUrl');
    state.sim = readWholeNumber(store.get('sim'));
    state.imei = store.get('imei');
  }

  // One save at a time: a double tap must not alert twice and go back two screens.
  const save = oneAtATime(async (): Promise<void> => {
    store.put('serviceUrl', state.serviceUrl);
    store.put('imei', state.imei);
    // The number's own text: a leading zero is lost, an emptied field stores the empty text
    // (the next start of a view writes the default number again).
    store.put('sim', readWholeNumber(digitsOnly(state.sim)));
    await act.alert(SAVED);
    views.back();
  });

  return { state, start, save };
}
