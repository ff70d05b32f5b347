// The directory's grouping by the first pinyin initial and its search filter `contactFil`.
import { valueText } from '../../framework/filters/text';
import type { Contact, OrgUnit } from './contactSvr';

/** The letters of the directory, in order: exactly these groups exist. */
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** One letter's contacts, in the server's order. */
export interface ContactGroup {
  letter: string;
  members: readonly Contact[];
}

/** Groups in letter order; the full grouping has all 26 (possibly empty), a filtered one only those with matches. */
export type Grouping = readonly ContactGroup[];

const CONTACT_MEMBERS = ['YHID', 'YHMC', 'PYJX', 'ZZJC', 'YHSJ', 'BGDH', 'NWYX', 'WWYX'] as const;

/** A server record as a contact: every member a text (records and lists in a member count as nothing). */
export function readContact(raw: unknown): Contact {
  const r = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const c = {} as Contact;
  for (const k of CONTACT_MEMBERS) c[k] = valueText(r[k]);
  return c;
}

export function readContacts(data: unknown): Contact[] {
  return Array.isArray(data) ? data.filter((r) => typeof r === 'object' && r !== null).map(readContact) : [];
}

export function readUnits(data: unknown): OrgUnit[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((u): u is Record<string, unknown> => typeof u === 'object' && u !== null)
    .map((u) => ({ ZZJC: valueText(u.ZZJC), ZZRY: readContacts(u.ZZRY) }));
}

/** The 26 groups A–Z; a contact whose initials are missing or start with anything but a Latin letter is left out. */
export function groupContacts(list: readonly Contact[]): Grouping {
  const byLetter = new Map<string, Contact[]>(LETTERS.map((l) => [l, []]));
  for (const c of list) {
    if (c.PYJX === '') continue;
    byLetter.get(c.PYJX.charAt(0).toUpperCase())?.push(c);
  }
  return LETTERS.map((letter) => ({ letter, members: byLetter.get(letter) ?? [] }));
}

/** A name containing the text as typed, or initials containing it in any case; a contact without a name never matches. */
function matches(c: Contact, text: string, upper: string): boolean {
  if (c.YHMC === '') return false;
  return c.YHMC.includes(text) || c.PYJX.toUpperCase().includes(upper);
}

/**
 * The shown grouping for a search text: the grouping itself when the text is blank, otherwise only the groups
 * that hold a match, each with its matches in order.
 */
export function contactFil(grouping: Grouping, text: string | null | undefined): Grouping {
  if (text === null || text === undefined || text.replace(/\s/g, '') === '') return grouping;
  const upper = text.toUpperCase();
  const out: ContactGroup[] = [];
  for (const g of grouping) {
    const members = g.members.filter((c) => matches(c, text, upper));
    if (members.length > 0) out.push({ letter: g.letter, members });
  }
  return out;
}

/** True when a grouping has no groups at all (a search that matched nobody). */
export function isEmptyObject(grouping: Grouping): boolean {
  return grouping.length === 0;
}
