// The web app manifest (name, icons, full screen) is linked once the first screen's content is up: linked in the
// page itself, the browser fetches it and its icon first thing, on two of the few connections the first files need.
const MANIFEST_HREF = '/manifest.webmanifest';

export function linkManifest(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_HREF;
  document.head.appendChild(link);
}
