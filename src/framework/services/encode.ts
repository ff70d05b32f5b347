// Form encoding of service requests: members in the caller's order, lists of records as
// name[0][member], plain lists as name[], a space written as "+".

export type FormValue = string | number | boolean | null | undefined | FormValue[] | { [k: string]: FormValue };
export type FormRecord = Record<string, unknown>;

function isPlain(v: unknown): boolean {
  return v === null || typeof v !== 'object';
}

/** Turns a parameter into name/value pairs; unset parameters are left out, null sends "". */
export function toPairs(name: string, value: unknown, out: [string, string][] = []): [string, string][] {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return out;
  if (value === null) {
    out.push([name, '']);
  } else if (value instanceof Date) {
    out.push([name, value.toISOString()]);
  } else if (Array.isArray(value)) {
    value.forEach((el, i) => {
      if (isPlain(el)) {
        if (el !== undefined) out.push([name + '[]', el === null ? '' : String(el)]);
      } else toPairs(`${name}[${i}]`, el, out);
    });
  } else if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) toPairs(`${name}[${k}]`, v, out);
  } else {
    out.push([name, String(value)]);
  }
  return out;
}

/** Percent-encodes as UTF-8 with a space as "+" (the form media type). */
export function formEscape(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+').replace(/[!'()*~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The body (or query) of a request record, members in insertion order. */
export function encodeForm(members: FormRecord): string {
  const pairs: [string, string][] = [];
  for (const [k, v] of Object.entries(members)) toPairs(k, v, pairs);
  return pairs.map(([k, v]) => formEscape(k) + '=' + formEscape(v)).join('&');
}
