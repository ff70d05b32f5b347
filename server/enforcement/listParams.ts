// Former home of the list-call readers, which now live in server/http/members.ts and server/http/listQuery.ts.
// These names stay as thin aliases (reading names in any case, as they did) while callers move over.
import { ANY_CASE, memberValue, readText as readTextOf, readWholeNumber as readWholeNumberOf, type Members } from '../http/members';

export { MemberError as ParamError, refusal as failure, refusing as answering, type Refusal as Failure } from '../http/members';
export {
  MAX_PAGE_SIZE,
  pagedAnswer,
  readKeywords,
  readListQuery,
  readPaging,
  readSort,
  type ListQuery,
  type PagedAnswer,
  type PagedData,
  type Paging,
  type SortOrder,
  type SortRule,
} from '../http/listQuery';
export { containsPattern } from './pagedSelect';

export const readParam = (params: Members, name: string): unknown => memberValue(params, name, ANY_CASE);
export const readText = (params: Members, name: string): string => readTextOf(params, name, ANY_CASE);
export const readWholeNumber = (params: Members, name: string, fallback: number, min: number, max: number): number =>
  readWholeNumberOf(params, name, fallback, min, max, ANY_CASE);
