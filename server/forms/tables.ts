// The business tables the generic record services read and save, by the names the forms send. Only these
// names are accepted, and every column text below is fixed here: no request value ever becomes SQL.
import { PUBLIC_CODES } from '../services/codeTables';

export interface MemberSpec {
  /** Member name on the wire. */
  name: string;
  column: string;
  /** Code group whose codes the member must hold (or ''). */
  codes?: string;
  required?: boolean;
  /** Longest text accepted, in characters. */
  max: number;
  /** Kept by the server: shown, never taken from a saved bean. */
  readOnly?: boolean;
  /** Stored as a whole number. */
  integer?: boolean;
}

export interface TableSpec {
  /** Table name as the forms send it. */
  name: string;
  sqlTable: string;
  /** Flow type whose instances carry these records. */
  flowType: string;
  members: readonly MemberSpec[];
}

export const SWGL: TableSpec = {
  name: 'DEMO_SWGL',
  sqlTable: 'forms_swgl',
  flowType: 'SW',
  members: [
    { name: 'LWBT', column: 'lwbt', required: true, max: 200 },
    { name: 'LWDW', column: 'lwdw', required: true, max: 100 },
    { name: 'LWZH', column: 'lwzh', max: 60 },
    { name: 'XTXH', column: 'xtxh', codes: 'LWWZ', max: 10 },
    { name: 'LWLX', column: 'lwlx', codes: 'LWLX', max: 10 },
    { name: 'JJCD', column: 'jjcd', codes: 'JJCD', max: 10 },
    { name: 'NBYJ', column: 'nbyj', max: 2000 },
    { name: 'SWRQ', column: 'swrq', readOnly: true, max: 10 },
  ],
};

export const QJLC: TableSpec = {
  name: 'DEMO_QJLC',
  sqlTable: 'forms_qjlc',
  flowType: 'QJ',
  members: [
    { name: 'TZBT', column: 'tzbt', required: true, max: 30 },
    { name: 'TZLXDM', column: 'tzlxdm', codes: 'QJLX', required: true, max: 10 },
    { name: 'TZCXJB', column: 'tzcxjb', max: 1000 },
    { name: 'BZ', column: 'bz', max: 1000 },
    { name: 'QJTS', column: 'qjts', readOnly: true, integer: true, max: 4 },
    { name: 'SQRQ', column: 'sqrq', readOnly: true, max: 10 },
  ],
};

export const TABLES: readonly TableSpec[] = [SWGL, QJLC];

export function tableNamed(name: string): TableSpec | undefined {
  return TABLES.find((t) => t.name === name);
}

/** The code of a group whose text is `text`, or ''. */
export function codeOfText(group: string, text: string): string {
  return PUBLIC_CODES.find(([bz, , dmnr]) => bz === group && dmnr === text)?.[1] ?? '';
}

/** The text of a code of a group, or ''. */
export function textOfCode(group: string, code: string): string {
  return PUBLIC_CODES.find(([bz, dm]) => bz === group && dm === code)?.[2] ?? '';
}

export function isCode(group: string, code: string): boolean {
  return PUBLIC_CODES.some(([bz, dm]) => bz === group && dm === code);
}
