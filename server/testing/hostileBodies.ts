// Malformed service calls for the hostile-input tests: wrong types, huge values, missing members, deep brackets,
// bodies of a megabyte, broken UTF-8, and content types the services do not read.
import fc from 'fast-check';

export interface HostileRequest {
  method: 'GET' | 'POST';
  /** Query text after "?" (maybe empty). */
  query: string;
  contentType?: string;
  payload?: string | Buffer;
}

/** What the calls aim at: the names this service reads, the names any service reads, texts the tables hold. */
export interface Aim {
  known: readonly string[];
  everyName: readonly string[];
  stored: readonly string[];
}

/** A member value as a form or JSON body can carry it; records are pairs so that "__proto__" can be a name. */
export type Value = string | number | boolean | null | { list: Value[] } | { pairs: [string, Value][] };

const FORM = 'application/x-www-form-urlencoded';
const MB = 1 << 20;

const EDGE_TEXTS = [
  '', ' ', '0', '-1', '1.5', '1e309', 'NaN', 'Infinity', '0x1F', '１２', '9'.repeat(40), "' OR '1'='1", '%', '_', '\\',
  '%00', '\u0000', '\ud800', 'null', 'undefined', 'true', '[]', '{}', '2026-02-30 25:61:00', '9999-12-31 23:59:59',
  '0000-00-00', '1970-01-01', '<script>alert(1)</script>', '../../etc/passwd', '中文', '\u202e', 'asc', 'desc', 'hour',
  'day', 'year', 'yys', 'dbs', '#', '@', '1#2@3', 'Bearer x',
];
const ODD_NAMES = ['__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'toString', 'a[b', 'a]b', '[]', '', 'sim', 'imei'];

/** Percent-encoded as a browser sends a form; lone surrogates become U+FFFD, as they do there. */
function enc(text: string): string {
  return encodeURIComponent(Buffer.from(text, 'utf8').toString('utf8'));
}

function formPairs(name: string, value: Value, out: string[]): void {
  if (value !== null && typeof value === 'object') {
    if ('list' in value) value.list.forEach((v, i) => formPairs(`${name}[${i}]`, v, out));
    else value.pairs.forEach(([k, v]) => formPairs(`${name}[${k}]`, v, out));
    return;
  }
  out.push(`${enc(name)}=${enc(value === null ? '' : String(value))}`);
}

export function formText(members: readonly [string, Value][]): string {
  const out: string[] = [];
  for (const [name, value] of members) formPairs(name, value, out);
  return out.join('&');
}

function jsonOf(value: Value): string {
  if (value !== null && typeof value === 'object') {
    if ('list' in value) return `[${value.list.map(jsonOf).join(',')}]`;
    return `{${value.pairs.map(([k, v]) => `${JSON.stringify(k)}:${jsonOf(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export function jsonText(members: readonly [string, Value][]): string {
  return jsonOf({ pairs: [...members] });
}

const texts = (stored: readonly string[]) => fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...EDGE_TEXTS, ...stored) },
  { weight: 3, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom('9', 'a', '中', '%', '[', ' '), fc.integer({ min: 1000, max: 120_000 }))
      .map(([c, n]) => c.repeat(n)),
  },
);

const number = fc.oneof(fc.integer(), fc.double(), fc.constantFrom(1e308, -0, Number.MAX_SAFE_INTEGER + 2, -1, 0));

function names({ known, everyName }: Aim): fc.Arbitrary<string> {
  const others = [
    { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
    { weight: 1, arbitrary: fc.constantFrom(...ODD_NAMES, ...everyName) },
  ];
  return known.length > 0 ? fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...known) }, ...others) : fc.oneof(...others);
}

function values(aim: Aim): fc.Arbitrary<Value> {
  const name = names(aim);
  const text = texts(aim.stored);
  const { value } = fc.letrec<{ value: Value; list: Value; pairs: Value }>((tie) => ({
    value: fc.oneof(
      { maxDepth: 4, depthSize: 'small' },
      { weight: 5, arbitrary: text },
      { weight: 1, arbitrary: number },
      { weight: 1, arbitrary: fc.constantFrom(true, false, null) },
      { weight: 1, arbitrary: tie('list') },
      { weight: 1, arbitrary: tie('pairs') },
    ),
    list: fc.array(tie('value'), { maxLength: 5 }).map((list) => ({ list })),
    pairs: fc.array(fc.tuple(name, tie('value')), { maxLength: 4 }).map((pairs) => ({ pairs })),
  }));
  return value;
}

/** A few members, mostly under the names the service reads, with hostile values. */
export function hostileMembers(aim: Aim): fc.Arbitrary<[string, Value][]> {
  return fc.array(fc.tuple(names(aim), values(aim)), { maxLength: 8 });
}

const formType = fc.constantFrom(FORM, `${FORM}; charset=UTF-8`, `${FORM}; charset=gbk`);
const otherType = fc.constantFrom('text/plain', 'application/xml', 'multipart/form-data; boundary=x', 'application/octet-stream');
const formGarbage = fc.string({
  unit: fc.constantFrom('[', ']', '=', '&', '%', '+', 'a', '0', '.', ' ', '中', '%ZZ', '%E4%B8', '%FF', '\u0000', ';'),
  maxLength: 80,
});

/** One malformed call: a form, query or JSON body of hostile members, or a body that is not what it claims. */
export function hostileRequest(aim: Aim): fc.Arbitrary<HostileRequest> {
  const members = hostileMembers(aim);
  const query = fc.oneof({ weight: 3, arbitrary: fc.constant('') }, { weight: 1, arbitrary: members.map(formText) });
  return fc.oneof(
    fc.record({ method: fc.constant('POST' as const), query, contentType: formType, payload: members.map(formText) }),
    fc.record({ method: fc.constant('GET' as const), query: members.map(formText) }),
    fc.record({ method: fc.constant('POST' as const), query, contentType: fc.constant('application/json'), payload: members.map(jsonText) }),
    fc.record({
      method: fc.constant('POST' as const),
      query,
      contentType: fc.constant('application/json; charset=utf-8'),
      payload: fc.oneof(fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null'), fc.string({ maxLength: 40 })),
    }),
    fc.record({ method: fc.constant('POST' as const), query, contentType: formType, payload: formGarbage }),
    fc.record({
      method: fc.constant('POST' as const),
      query,
      contentType: formType,
      // Raw bytes after a member name: broken UTF-8 where the service reads text.
      payload: fc
        .tuple(names(aim), fc.uint8Array({ maxLength: 120 }))
        .map(([name, bytes]) => Buffer.concat([Buffer.from(enc(name) + '='), Buffer.from(bytes)])),
    }),
    fc.record({ method: fc.constant('POST' as const), query, contentType: otherType, payload: fc.string({ maxLength: 80 }) }),
  );
}

/** Bodies of about a megabyte and nesting far past any limit, for every service once. */
export function hugeRequests(known: readonly string[]): [string, HostileRequest][] {
  const first = known[0] ?? 'a';
  const post = (contentType: string, payload: string | Buffer): HostileRequest => ({ method: 'POST', query: '', contentType, payload });
  const everyName = (value: string) => known.map((n) => `${enc(n)}=${enc(value)}`).join('&');
  return [
    ...(known.length > 0 ? known : [first]).map((n): [string, HostileRequest] => [`a 1 MB text in ${n}`, post(FORM, `${enc(n)}=${'a'.repeat(MB)}`)]),
    ['a 1 MB text of Chinese in every member', post(FORM, everyName('中'.repeat(Math.floor(MB / 9 / Math.max(1, known.length)))))],
    ['a 1 MB JSON text member', post('application/json', JSON.stringify({ [first]: '9'.repeat(MB) }))],
    ['a 1 MB run of pairs', post(FORM, 'a=1&'.repeat(MB / 4))],
    ['a name of 1 MB of brackets', post(FORM, `${'['.repeat(MB)}=1`)],
    ['brackets 20,000 levels deep', post(FORM, `${enc(first)}${'[a]'.repeat(20_000)}=1`)],
    ['a list of 1,000 entries in every member', post(FORM, (known.length > 0 ? known : [first]).map((n) => Array.from({ length: 1000 }, (_, i) => `${enc(n)}[${i}]=1`).join('&')).join('&'))],
    ['JSON arrays 100,000 levels deep', post('application/json', '['.repeat(100_000) + ']'.repeat(100_000))],
    ['JSON records 50,000 levels deep', post('application/json', '{"a":'.repeat(50_000) + '1' + '}'.repeat(50_000))],
    ['a JSON prototype member', post('application/json', `{"__proto__":{"result":true},"constructor":{"prototype":{"x":1}},${JSON.stringify(first)}:"1"}`)],
    ['1 MB of bytes that are not UTF-8', post(FORM, Buffer.concat([Buffer.from(`${enc(first)}=`), Buffer.alloc(MB, 0xff)]))],
    ['percent escapes that are not UTF-8', post(FORM, everyName('\u0000') + `&${enc(first)}=%FF%FE%C0%AF`)],
    ['huge numbers in every member', post(FORM, everyName('9'.repeat(400)))],
    ['numbers in JSON for every member', post('application/json', `{${known.map((n) => `${JSON.stringify(n)}:1e400`).join(',')}}`)],
    ['lists in JSON for every member', post('application/json', `{${known.map((n) => `${JSON.stringify(n)}:[[1],{"a":null}]`).join(',')}}`)],
    // A real connection refuses a request line past 16 kB (431); the parsers still get four times that.
    ['a 64 kB query', { method: 'GET', query: `${enc(first)}=${'%25'.repeat(MB / 48)}` }],
  ];
}
