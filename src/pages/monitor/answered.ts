// What the air and water service files share: a request whose answer is typed by what its service sends.
import type { Services } from '../../framework/services';
import type { Deferred, ServiceResult } from '../../framework/services/resource';

/** An answer whose `data` the server means as a D; nothing of it is checked yet, the screens read it with care. */
export type Answered<D> = Deferred<(ServiceResult & { data?: D }) | undefined>;

/** POSTs to a service of version 1; the answer is typed by the caller's declaration. */
export function typedPost(s: Services): <D>(name: string, params: Record<string, unknown>) => Answered<D> {
  return <D>(name: string, params: Record<string, unknown>) => s.zuResourceSvr.post(name, params) as Answered<D>;
}
