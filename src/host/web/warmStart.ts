// Before the application's code has arrived: when the stored user signs in by itself, the page goes straight on
// to the home, so the home's files are announced at once and download beside the sign-in's instead of after it.
// This module is the whole script: the build takes it alone, adds the call to `warmStart`, and names it first in the
// page, so it must import nothing. The build writes the files and the rule into the page (see
// scripts/preloadFirstPage.ts):
//   <meta name="velmo-warm" data-key="<store key>" data-member="<flag>" content="<file> <file> ...">

export const WARM_META = 'velmo-warm';

/** The files to announce: those of the meta when the stored record's flag is true, otherwise none. */
export function filesToWarm(meta: { key: string; member: string; files: string } | null, stored: (key: string) => string | null): string[] {
  if (!meta?.key || !meta.member) return [];
  let rec: unknown;
  try {
    rec = JSON.parse(stored(meta.key) ?? 'null');
  } catch {
    return [];
  }
  if (typeof rec !== 'object' || rec === null || (rec as Record<string, unknown>)[meta.member] !== true) return [];
  // Only the build's own files, by path below this page: nothing a stored value could point elsewhere.
  return meta.files.split(/\s+/).filter((f) => /^\/?assets\/[\w.-]+\.(js|css)$/.test(f));
}

export function warmStart(doc: Document = document): void {
  const el = doc.querySelector<HTMLMetaElement>(`meta[name="${WARM_META}"]`);
  let files: string[] = [];
  try {
    files = filesToWarm(el ? { key: el.dataset.key ?? '', member: el.dataset.member ?? '', files: el.content } : null, (k) => localStorage.getItem(k));
  } catch {
    // A store the browser refuses to open (private modes): the home then loads as usual.
    return;
  }
  for (const f of files) {
    const link = doc.createElement('link');
    if (f.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = f;
    doc.head.appendChild(link);
  }
}
