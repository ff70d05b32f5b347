// userSvr (module app.user): the user centre's requests. Each answers the request's deferred result unchanged.
import type { Services } from '../../framework/services';
import type { Deferred } from '../../framework/services/resource';

export interface UserSvr {
  /** "userManager/ChangePassword": `result`, and `message` when it fails. The old password's member is spelled so. */
  changePassword(oldPassword: string, newPassword: string, userId: string): Deferred;
}

export function userSvr(s: Services): UserSvr {
  const res = s.zuResourceSvr;
  return {
    changePassword: (oldPassword, newPassword, userId) => res.service('userManager/ChangePassword', '1', { oldPassworld: oldPassword, newPassword, YHID: userId }),
  };
}
