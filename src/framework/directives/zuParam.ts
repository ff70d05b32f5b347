// Parameter texts of the navigation attribute: JSON extended with single-quoted keys and strings.
// Parsed as data only; nothing in the text is ever executed.

export type ParamValue = string | number | boolean | null | ParamValue[] | { [k: string]: ParamValue };

/**
 * Raised through fail() in the parser. The message gives the reason and the cursor position, which
 * may already lie past the offending character.
 */
export class ParamSyntaxError extends Error {}

const MAX_DEPTH = 32;

/**
 * Recursive descent over one cursor, i, shared by the nested helpers: ws() skips blanks, str()
 * reads a quoted text, value() reads one value and calls itself for members and elements. On
 * success each leaves i just behind what it consumed. A blank text is an empty record, not an
 * error.
 */
export function parseZuParam(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  let i = 0;
  const s = text;
  const fail = (why: string): never => {
    throw new ParamSyntaxError(`${why} at ${i}`);
  };
  const ws = () => {
    while (i < s.length && /\s/.test(s[i])) i++;
  };
  const str = (): string => {
    const q = s[i++];
    let out = '';
    while (i < s.length && s[i] !== q) {
      const c = s[i++];
      if (c === '\\') {
        const e = s[i++];
        if (e === undefined) fail('bad escape');
        if (e === 'u') {
          const hex = s.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
        } else {
          const map: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', '/': '/', '\\': '\\', '"': '"', "'": "'" };
          if (!(e in map)) fail('bad escape');
          out += map[e];
        }
      } else if (c === '\n' || c === '\r') fail('line break in string');
      else out += c;
    }
    if (s[i] !== q) fail('unterminated string');
    i++;
    return out;
  };
  const value = (depth: number): ParamValue => {
    // The outermost record has depth 0, so a value at depth 32 is still read and one at 33 fails.
    // This bounds the recursion whatever the text holds.
    if (depth > MAX_DEPTH) fail('too deep');
    ws();
    const c = s[i];
    if (c === '{') {
      i++;
      // Without a prototype, assigning "__proto__" stores a member instead of calling the
      // inherited setter. A repeated key keeps its last value.
      const obj: Record<string, ParamValue> = Object.create(null);
      ws();
      if (s[i] === '}') {
        i++;
        return { ...obj };
      }
      for (;;) {
        ws();
        if (s[i] !== '"' && s[i] !== "'") fail('key expected');
        const k = str();
        ws();
        if (s[i++] !== ':') fail('":" expected');
        obj[k] = value(depth + 1);
        ws();
        if (s[i] === ',') {
          i++;
          // Returns to the key check, so a comma right before "}" fails.
          continue;
        }
        if (s[i] === '}') {
          i++;
          break;
        }
        fail('"," or "}" expected');
      }
      // A plain record: keys such as "__proto__" stay ordinary members.
      const out: Record<string, ParamValue> = {};
      // out has the normal prototype, so a plain assignment would run the __proto__ setter;
      // defineProperty does not.
      for (const k of Object.keys(obj)) Object.defineProperty(out, k, { value: obj[k], enumerable: true, writable: true, configurable: true });
      return out;
    }
    if (c === '[') {
      i++;
      const arr: ParamValue[] = [];
      ws();
      if (s[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value(depth + 1));
        ws();
        if (s[i] === ',') {
          i++;
          continue;
        }
        if (s[i] === ']') {
          i++;
          break;
        }
        fail('"," or "]" expected');
      }
      return arr;
    }
    if (c === '"' || c === "'") return str();
    // Leading zeros are not taken: "012" matches just "0", and the "12" left over makes the caller
    // fail.
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(s.slice(i));
    if (m) {
      i += m[0].length;
      return Number(m[0]);
    }
    for (const [word, v] of [['true', true], ['false', false], ['null', null]] as const) {
      if (s.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    return fail('value expected');
  };
  const v = value(0);
  ws();
  if (i !== s.length) fail('trailing text');
  if (v === null || typeof v !== 'object' || Array.isArray(v)) fail('a record is expected');
  return v as Record<string, unknown>;
}

/** Parses, giving null for a text that is not a valid parameter record. */
export function tryParseZuParam(text: string): Record<string, unknown> | null {
  try {
    return parseZuParam(text);
  } catch {
    // Differs from the {} of a blank text: navigate() refuses to open on null but opens with an
    // empty record.
    return null;
  }
}
