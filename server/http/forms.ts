// Member parsing: form bodies and queries use brackets for lists and records (FJXX[0][WDBH]).
// Reading a member is server/http/members.ts.
import qs from 'qs';
import type { Members } from './members';

// Indexes up to 200 stay lists and nesting up to 8 levels stays nested; beyond that qs would
// silently turn a list into a record or flatten the rest, so the limits are set on purpose.
export const QS_OPTIONS: qs.IParseOptions = {
  arrayLimit: 200,
  depth: 8,
  parameterLimit: 5000,
  allowPrototypes: false,
};

export function parseForm(text: string): Members {
  return qs.parse(text, QS_OPTIONS) as Members;
}

/** Members of the query part of a raw request URL. */
export function queryMembers(rawUrl: string): Members {
  const at = rawUrl.indexOf('?');
  return at < 0 ? {} : parseForm(rawUrl.slice(at + 1));
}

/** The members of a call: the query, with a form or JSON body laid over it. */
export function requestMembers(rawUrl: string, body: unknown): Members {
  const query = queryMembers(rawUrl);
  return body && typeof body === 'object' && !Array.isArray(body) ? { ...query, ...(body as Members) } : query;
}

/** The path of a raw request URL, percent-decoded; undefined when the encoding is broken. */
export function decodedPath(rawUrl: string): string | undefined {
  const at = rawUrl.indexOf('?');
  const path = at < 0 ? rawUrl : rawUrl.slice(0, at);
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}
