// Phone actions in the browser: tel:/sms:/mailto: links and the Web Speech API where present.
import type { Phone } from '../types';

/**
 * Types just the members used below. Results are indexed twice: by result, then by alternative.
 */
interface SpeechRecognitionLike {
  lang: string;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  start(): void;
}

export function createWebPhone(): Phone {
  const go = (href: string) => {
    const a = document.createElement('a');
    a.href = href;
    a.click();
  };
  return {
    recognizeSpeech(opts) {
      const w = window as unknown as { SpeechRecognition?: new () => SpeechRecognitionLike; webkitSpeechRecognition?: new () => SpeechRecognitionLike };
      const Ctor = w.SpeechRecognition ?? w.webkitSpeechRecognition;
      if (!Ctor) return Promise.resolve({ ok: false, error: { code: 'unimplemented', message: '此设备不支持语音识别' } });
      return new Promise((resolve) => {
        const r = new Ctor();
        r.lang = opts.lang ?? 'zh-CN';
        // Takes the first alternative of the first result; an empty result list gives an empty
        // text and still counts as success.
        r.onresult = (e) => resolve({ ok: true, text: e.results[0]?.[0]?.transcript ?? '' });
        r.onerror = (e) => resolve({ ok: false, error: { code: 'failed', message: e.error } });
        r.start();
      });
    },
    dial(number, confirm) {
      if (confirm && !window.confirm('拨打 ' + number + '？')) return;
      // Encoding keeps a # in the number from being cut off as a URL fragment: *100# becomes
      // tel:*100%23.
      go('tel:' + encodeURIComponent(number));
    },
    async sendMessage(kind, to, body) {
      // Each address is encoded before joining, so the commas left in the list are separators
      // only: "a,b" and "c" give a%2Cb,c.
      const list = to.map(encodeURIComponent).join(',');
      go(kind === 'email' ? `mailto:${list}?body=${encodeURIComponent(body)}` : `sms:${list}?body=${encodeURIComponent(body)}`);
      // Success means that the link was followed, not that a message was sent.
      return { ok: true };
    },
  };
}
