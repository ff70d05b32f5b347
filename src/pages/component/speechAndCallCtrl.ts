// "语音识别和打电话": speech recognition into the text field (Chinese, or English), and dialling a checked
// mobile number with confirmation.
import { reactive } from 'vue';
import { isHostError } from '../../host/types';
import type { Services } from '../../framework/services';

export const MSG = { noNumber: '请输入电话号', badNumber: '请输入有效的手机号' } as const;
/** A mainland mobile number: 11 digits, 1 and then 3, 4, 5, 7 or 8. */
export const MOBILE = /^1[34578]\d{9}$/;

export interface SpeechAndCallState {
  /** "语音识别内容". */
  speech: string;
  phone: string;
  listening: boolean;
}

export interface SpeechAndCallCtrl {
  state: SpeechAndCallState;
  /** "开始语音识别", or with "en-us" "开始语音识别(英语)". */
  recognize(lang?: 'en-us'): Promise<void>;
  /** "打电话". */
  call(): void;
}

export function speechAndCallCtrl(s: Services): SpeechAndCallCtrl {
  const act = s.zuActionSvr;
  const state = reactive<SpeechAndCallState>({ speech: '', phone: '', listening: false });
  return {
    state,
    async recognize(lang) {
      if (state.listening) return;
      state.listening = true;
      try {
        state.speech = await act.startRecognize(lang ? { lang } : {});
      } catch (e) {
        act.toast(isHostError(e) ? e.message : '语音识别失败');
      } finally {
        state.listening = false;
      }
    },
    call() {
      const number = state.phone.trim();
      if (number === '') act.toast(MSG.noNumber);
      else if (!MOBILE.test(number)) act.toast(MSG.badNumber);
      else act.call(number, true);
    },
  };
}
