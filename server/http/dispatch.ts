// Finds the handler of a service name: exact names first, then the longest matching prefix.
import type { ServiceFamily, ServiceHandler } from '../services/registry';

export interface ServiceTable {
  find(name: string): ServiceHandler | undefined;
}

export function buildServiceTable(families: readonly ServiceFamily[]): ServiceTable {
  const exact = new Map<string, ServiceHandler>();
  const prefixes = new Map<string, ServiceHandler>();
  for (const family of families) {
    for (const [name, handler] of Object.entries(family.services)) {
      // Two families answering one name is a wiring mistake: fail at start, not on some request.
      if (exact.has(name)) throw new Error(`service "${name}" is registered twice`);
      exact.set(name, handler);
    }
    for (const [prefix, handler] of Object.entries(family.prefixed ?? {})) {
      if (prefixes.has(prefix)) throw new Error(`service prefix "${prefix}" is registered twice`);
      prefixes.set(prefix, handler);
    }
  }
  const byLength = [...prefixes.keys()].sort((a, b) => b.length - a.length);
  return {
    find(name) {
      const handler = exact.get(name);
      if (handler) return handler;
      const prefix = byLength.find((p) => name.startsWith(p));
      return prefix === undefined ? undefined : prefixes.get(prefix);
    },
  };
}

/** Splits "/velmoApp/api/v1/userManager/getMenus" into version "1" and name "userManager/getMenus". */
export function serviceOfPath(path: string, base: string): { version: string; name: string } | undefined {
  if (!path.startsWith(`${base}/`)) return undefined;
  const match = /^v(\d+(?:\.\d+)*)\/(.+)$/.exec(path.slice(base.length + 1));
  return match ? { version: match[1], name: match[2] } : undefined;
}
