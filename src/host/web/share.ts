// The browser's share sheet (Web Share with files), where it has one.
import type { LocalFiles, Share } from '../types';

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', pdf: 'application/pdf', txt: 'text/plain' };

function typeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // A name without a dot and an extension not in the table both end up as the general binary type;
  // "A.PNG" is lowercased first and gives image/png.
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

export function createWebShare(files: LocalFiles): Share {
  return {
    async share(req) {
      // canShare is typed as optional, so it is tested for before the call below.
      const nav = navigator as Navigator & { canShare?(data: ShareData): boolean };
      if (typeof nav.share !== 'function') return { ok: false, error: { code: 'unimplemented', message: '此设备不支持分享' } };
      const list: File[] = [];
      for (const path of req.paths) {
        const data = await files.read(path);
        // One missing file ends the whole request before the share sheet opens; nothing is shared
        // in part.
        if (!data) return { ok: false, error: { code: 'notFound', message: '文件不存在：' + path } };
        const name = path.slice(path.lastIndexOf('/') + 1);
        list.push(new File([new Uint8Array(data)], name, { type: typeOf(name) }));
      }
      const data: ShareData = { title: req.title, text: req.text, files: list };
      // Asked with the complete data, because a browser may share text and yet refuse these files.
      if (nav.canShare && !nav.canShare(data)) return { ok: false, error: { code: 'unimplemented', message: '此设备不支持分享文件' } };
      try {
        await nav.share(data);
        return { ok: true };
      } catch (e) {
        const name = e instanceof Error ? e.name : '';
        // The browser rejects with AbortError when the user closes the sheet, which is reported as
        // a cancellation rather than a failure.
        if (name === 'AbortError') return { ok: false, error: { code: 'cancelled', message: '已取消分享' } };
        return { ok: false, error: { code: 'failed', message: e instanceof Error ? e.message : String(e) } };
      }
    },
  };
}
