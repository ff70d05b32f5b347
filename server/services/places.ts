// The stand-in's place search, which the phone's nearby search uses where no online search is keyed:
// "place/searchNearby" with the point (JD, WD), the radius in metres (Radius, default 1000, at most 50000),
// the search text (Key) and at most Count results (default 20, at most 100). Answer: `data`, the places within
// the radius, nearest first, each with MC (name), DZ (address), LX (kind), JD, WD and JL (distance, metres).
import { readKeywords } from '../http/listQuery';
import { ANY_CASE, MemberError, readText, readWholeNumber, refusing } from '../http/members';
import { placesNear } from '../places/search';
import { setupPlaces } from '../places/seed';
import type { ServiceFamily } from './registry';

function readDegrees(params: Record<string, unknown>, name: string, limit: number): number {
  const text = readText(params, name, ANY_CASE);
  if (text === '') throw new MemberError('缺少当前位置（JD、WD）');
  const n = Number(text);
  if (!/^[+-]?\d+(\.\d+)?$/.test(text) || !Number.isFinite(n) || Math.abs(n) > limit) throw new MemberError(`参数${name}不是有效的经纬度`);
  return n;
}

export const PLACE_SEARCH = 'place/searchNearby';

export const placesFamily: ServiceFamily = {
  setup: setupPlaces,
  services: {
    [PLACE_SEARCH]: refusing(({ db, params }) => ({
      result: true,
      data: placesNear(db, {
        jd: readDegrees(params, 'JD', 180),
        wd: readDegrees(params, 'WD', 90),
        radiusM: readWholeNumber(params, 'Radius', 1000, 1, 50_000, ANY_CASE),
        keywords: readKeywords(params),
        limit: readWholeNumber(params, 'Count', 20, 1, 100, ANY_CASE),
      }),
    })),
  },
  writes: [],
};
