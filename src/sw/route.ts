// Which requests the worker answers, and how. No browser facilities: a plain function of the request.

/** Paths under the scope the worker never touches: the bureau's API, update packages, map tiles, test control. */
export const PASS_THROUGH = ['velmoApp/', '__test/'];

export type Route =
  /** Left to the network as if there were no worker. */
  | { kind: 'pass' }
  /** A page load: the app's page, from the installed update or the network. */
  | { kind: 'page' }
  /** A file of the app, by its path inside the scope. */
  | { kind: 'file'; path: string };

export function routeOf(method: string, url: string, mode: string, scope: string): Route {
  if (method !== 'GET' || !url.startsWith(scope)) return { kind: 'pass' };
  const path = new URL(url).pathname.slice(new URL(scope).pathname.length);
  if (PASS_THROUGH.some((p) => path.startsWith(p))) return { kind: 'pass' };
  const last = path.slice(path.lastIndexOf('/') + 1);
  // Page loads get the app's page; a load of a file by its name (an icon, the manifest) gets the file.
  if (mode === 'navigate' && (last === '' || last === 'index.html' || !last.includes('.'))) return { kind: 'page' };
  return { kind: 'file', path };
}
