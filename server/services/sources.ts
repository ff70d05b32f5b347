// The project approval map's services: the sources with their positions, and one source's approvals.
import { approvalsOf, type ApprovalKeys } from '../enforcement/xmspList';
import { readKeywords } from '../http/listQuery';
import { ANY_CASE, MemberError, readText, refusal, refusing } from '../http/members';
import { setupEnforcement } from '../enforcement/seed';
import { sourcesOnMap } from '../enforcement/wryList';
import type { ServiceFamily } from './registry';

export const sourcesFamily: ServiceFamily = {
  // The enforcement family makes and seeds these tables too; running it here again changes nothing.
  setup: setupEnforcement,
  services: {
    'wry/getWryList': refusing(({ db, params }) => ({ result: true, data: sourcesOnMap(db, readKeywords(params)) })),
    'xmsp/getXmspList': refusing(({ db, params }) => {
      const keys: ApprovalKeys = {};
      for (const name of ['WRYBH', 'WRYBM', 'TYSHXYDM', 'WRYMC'] as const) {
        const value = readText(params, name, ANY_CASE);
        if (value !== '') keys[name] = value;
      }
      if (Object.keys(keys).length === 0) throw new MemberError('缺少污染源标识（WRYBH、WRYBM、TYSHXYDM 或 WRYMC）');
      const data = approvalsOf(db, keys);
      return data ? { result: true, data } : refusal('未找到该污染源');
    }),
  },
  writes: [],
};
