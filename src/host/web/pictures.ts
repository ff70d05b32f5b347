// The gallery and the camera of a browser are a file input; what is picked is kept as local files. Compression
// draws the picture on a canvas and writes it as JPEG.
import type { LocalFiles, PickedFile, PictureOutcome, Pictures } from '../types';

const ACCEPT = { image: 'image/*', video: 'video/*', none: 'image/*,video/*' } as const;

/** A file name as a single path element: no folder separators, no control characters. */
function safeName(name: string): string {
  // Separators are replaced before leading dots are cut, so "../a.png" turns into ".._a.png" and
  // then "_a.png". A name left empty becomes "file", and a long one keeps its last 120 characters,
  // which preserves the extension.
  const cleaned = name.replace(/[\\/\u0000-\u001f]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(-120);
}

/**
 * Resolves to the chosen files, or to null when the chooser is cancelled. Either way the hidden
 * input is taken out of the page first.
 */
function choose(root: HTMLElement, accept: string, multiple: boolean, capture?: 'environment' | 'user'): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.className = 'zu-file-chooser';
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files ? [...input.files] : []), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    root.appendChild(input);
    // Still inside the tap: a browser shows its chooser only for one.
    input.click();
  });
}

export function createWebPictures(root: HTMLElement, files: LocalFiles): Pictures {
  let seq = 0;
  const keep = async (folder: string, file: File): Promise<PickedFile> => {
    const name = safeName(file.name);
    // The folder is joined without a separator, so it must end with its own slash. The counter
    // keeps two files of the same name apart even within one millisecond: "p/" and "a.png" at time
    // 1000 give p/1000_1_a.png, then p/1000_2_a.png.
    const path = `${folder}${Date.now()}_${++seq}_${name}`;
    await files.write(path, new Uint8Array(await file.arrayBuffer()));
    // The caller gets the original name for display; the cleaned one is used only in the path.
    return { path, name: file.name };
  };
  const cancelled = { ok: false as const, error: { code: 'cancelled' as const, message: '已取消' } };

  return {
    async pick(opts): Promise<PictureOutcome<PickedFile[]>> {
      const picked = await choose(root, ACCEPT[opts.filter], opts.multiple);
      if (!picked || picked.length === 0) return cancelled;
      const kept: PickedFile[] = [];
      // Files beyond the maximum are dropped: five picked with a maximum of 3 keep the first
      // three. A maximum of 0 or less still keeps one. Saving one at a time preserves the order of
      // picking.
      for (const f of picked.slice(0, Math.max(1, opts.maximum))) kept.push(await keep(opts.folder, f));
      return { ok: true, value: kept };
    },
    async capture(opts) {
      const picked = await choose(root, opts.kind === 'photo' ? 'image/*' : 'video/*', false, opts.index === 2 ? 'user' : 'environment');
      if (!picked || picked.length === 0) return cancelled;
      return { ok: true, value: await keep(opts.folder, picked[0]) };
    },
    async compress(opts) {
      const data = await files.read(opts.src);
      if (!data) return { ok: false, error: { code: 'notFound', message: '文件不存在' } };
      // Checked before decoding, so a refused target costs no drawing work.
      if (!opts.overwrite && (await files.stat(opts.dst))) return { ok: false, error: { code: 'failed', message: '目标文件已存在' } };
      try {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)]));
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
        // The quality is a percentage, clamped to 0.01 through 1: 80 gives 0.8, 0 gives 0.01 and
        // 150 gives 1. Width and height stay those of the source. The callback receives null when
        // the canvas cannot be encoded.
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0.01, opts.quality / 100))));
        if (!blob) return { ok: false, error: { code: 'failed', message: '图片压缩失败' } };
        const out = new Uint8Array(await blob.arrayBuffer());
        // Written only after encoding has succeeded, so a failure before this point leaves an
        // existing target as it was.
        await files.write(opts.dst, out);
        return { ok: true, value: { path: opts.dst, size: out.length } };
      } catch (e) {
        return { ok: false, error: { code: 'failed', message: e instanceof Error ? e.message : String(e) } };
      }
    },
  };
}
