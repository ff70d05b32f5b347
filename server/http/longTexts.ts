// A test setting of the stand-in: every human text of a service's answer made very long, so that journeys can see
// that no screen lets such a text push a control out of reach. Codes, numbers, dates and ids stay as they are
// (texts without a Chinese character), so that every road through the screens still works.

export const LONG_TEXT_MODES = ['off', 'long', 'unbroken'] as const;
/** "long": 2,000 characters of text; "unbroken": 200 characters without a space or a break. */
export type LongTextMode = (typeof LONG_TEXT_MODES)[number];

export const LONG_LENGTH = 2000;
export const UNBROKEN_LENGTH = 200;

export function isLongTextMode(value: unknown): value is LongTextMode {
  return typeof value === 'string' && (LONG_TEXT_MODES as readonly string[]).includes(value);
}

type On = Exclude<LongTextMode, 'off'>;

const HUMAN = /[\u3400-\u9fff]/;
// Deeper records are left as they are: an answer is never that deep, and a hostile one stays cheap.
const MAX_DEPTH = 20;

function lengthenText(text: string, mode: On): string {
  if (!HUMAN.test(text)) return text;
  if (mode === 'long') {
    let out = text;
    while (out.length < LONG_LENGTH) out += '，' + text;
    return out.slice(0, LONG_LENGTH);
  }
  // Latin letters without a space: no place to break a line, unlike Chinese.
  const joined = text.replace(/\s+/g, '');
  return joined.length >= UNBROKEN_LENGTH ? joined.slice(0, UNBROKEN_LENGTH) : joined + 'W'.repeat(UNBROKEN_LENGTH - joined.length);
}

function walk(value: unknown, change: (text: string) => string, depth: number): unknown {
  if (typeof value === 'string') {
    // A record sent as JSON text (data_json) keeps being JSON.
    if (/^\s*[[{]/.test(value)) {
      try {
        return JSON.stringify(walk(JSON.parse(value), change, depth + 1));
      } catch {
        // not JSON: a text like any other
      }
    }
    return change(value);
  }
  if (depth >= MAX_DEPTH || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => walk(v, change, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = walk(v, change, depth + 1);
  return out;
}

// Texts handed out are remembered, up to this many, so that a screen asking by a name it was given (a site's
// detail by its name) is answered as if it had sent the name as it stands in the database.
const REMEMBERED = 20000;

/** The setting of one server: lengthens the answers, and reads the long texts that come back as their originals. */
export class LongTexts {
  private readonly originals = new Map<string, string>();

  constructor(readonly mode: LongTextMode) {}

  /** The answer with its texts lengthened as the mode says; the same answer when the mode is "off". */
  answer(value: unknown): unknown {
    const mode = this.mode;
    if (mode === 'off') return value;
    return walk(value, (text) => this.remember(text, mode), 0);
  }

  /** The request members with every text this server lengthened back as it was. */
  members<T>(members: T): T {
    if (this.mode === 'off' || this.originals.size === 0) return members;
    return walk(members, (text) => this.originals.get(text) ?? text, 0) as T;
  }

  private remember(text: string, mode: On): string {
    const long = lengthenText(text, mode);
    if (long !== text) {
      if (this.originals.size >= REMEMBERED) this.originals.clear();
      this.originals.set(long, text);
    }
    return long;
  }
}
