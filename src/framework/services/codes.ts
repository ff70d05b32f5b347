// zuResourceSvr (code caches): three reference tables fetched once and looked up locally.
import type { Host } from '../../host/types';
// Codes compare as texts: 1 matches "1".
import { text } from '../filters/text';
import type { Logger } from '../log';
import { ask } from './answer';
import type { ZuRequestSvr } from './resource';
import type { ZuStorageSvr } from './storage';

/**
 * Row shape shared by the three tables. Public codes are grouped by bz and carry DMNR; in the
 * region table bz is the level. Members typed unknown are compared through text(), so a number and
 * its text are equal.
 */
export interface CodeEntry {
  bz?: unknown;
  DM?: unknown;
  DMNR?: string;
  id?: unknown;
  text?: string;
  [k: string]: unknown;
}

/**
 * The cache methods report a failed request by toast instead of rejecting. The lookups are
 * synchronous and send no request, so a table not yet cached gives an empty list or undefined.
 */
export interface ZuCodeSvr {
  cacheGgdmz(): Promise<void>;
  cacheHylx(): Promise<void>;
  cacheXzqh(): Promise<void>;
  queryGgdmzByDmjbh(set: string): CodeEntry[];
  queryGgdmzByDm(code: unknown, list: CodeEntry[]): string | undefined;
  queryHylxByDm(code: unknown): string | undefined;
  queryXzqhByDm(code: unknown): string | undefined;
  queryXzqhByXZJB(levels: string | unknown[]): CodeEntry[];
  queryXzqhByLX(org: unknown, level: unknown): CodeEntry[];
}

/**
 * The lookups below repeat these keys as literals, so renaming one here means renaming it there
 * too.
 */
const TABLES = {
  ggdmz: { service: 'publicTool/getPublicCodeValue', key: 'ggdmzObj', done: '已缓存公共代码值数据...', fail: '缓存公共代码值失败！' },
  hylx: { service: 'publicTool/getIndustryType', key: 'hylxArray', done: '已缓存行业类型数据...', fail: '缓存行业类型失败！' },
  xzqh: { service: 'publicTool/getRegionalismCode', key: 'xzqhArray', done: '已缓存行政区划数据...', fail: '缓存行政区划失败！' },
} as const;

/**
 * True for {} but not for [], which is how a stored empty answer counts as already fetched.
 */
function isEmptyRecord(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length === 0;
}

export function createCodeSvr(host: Host, storage: ZuStorageSvr, request: ZuRequestSvr, log: Logger): ZuCodeSvr {
  const table = (key: string): CodeEntry[] => {
    const v = storage.getObject<unknown>(key);
    return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as CodeEntry[]) : [];
  };

  async function fill(t: (typeof TABLES)[keyof typeof TABLES]): Promise<void> {
    if (!isEmptyRecord(storage.getObject<unknown>(t.key))) return;
    const answer = await ask(request.service(t.service, '1', {}));
    // Whatever the refusal, the key stays unset and the next call asks again; only kind "failed"
    // is shown to the user.
    if (answer.ok) {
      // Missing data is stored as [] so that the table counts as filled.
      storage.putObject(t.key, answer.data ?? []);
      log.log(t.done);
    } else if (answer.kind === 'failed') host.dialogs.toast(t.fail);
  }

  // The first match wins when an id occurs twice; no match gives undefined.
  const firstText = (list: CodeEntry[], code: unknown): string | undefined => {
    const c = text(code);
    return list.find((e) => text(e.id) === c)?.text;
  };

  return {
    cacheGgdmz: () => fill(TABLES.ggdmz),
    cacheHylx: () => fill(TABLES.hylx),
    cacheXzqh: () => fill(TABLES.xzqh),
    queryGgdmzByDmjbh: (set) => table('ggdmzObj').filter((e) => text(e.bz) === text(set)),
    queryGgdmzByDm: (code, list) => firstText(Array.isArray(list) ? list : [], code),
    queryHylxByDm: (code) => firstText(table('hylxArray'), code),
    queryXzqhByDm: (code) => firstText(table('xzqhArray'), code),
    queryXzqhByXZJB(levels) {
      const all = table('xzqhArray');
      if (Array.isArray(levels)) {
        const set = new Set(levels.map(text));
        return all.filter((e) => set.has(text(e.bz)));
      }
      const s = text(levels);
      // Entries with an empty bz are excluded first, since every text includes "".
      return all.filter((e) => text(e.bz) !== '' && s.includes(text(e.bz)));
    },
    queryXzqhByLX(org, level) {
      const o = text(org);
      const l = text(level);
      // An empty org matches every id and leaves the level alone to decide.
      return table('xzqhArray').filter((e) => text(e.id).includes(o) && text(e.bz) === l);
    },
  };
}
