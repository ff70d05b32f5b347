// loginSvr (module app.login): the sign-in's requests. Each answers the request's deferred result unchanged.
import type { Services } from '../../framework/services';
import type { Deferred } from '../../framework/services/resource';

/** The token answer (a standard OAuth2 token record, without `result`), stored whole as the bearer token record. */
export interface TokenAnswer {
  access_token?: string;
  token_type?: string;
  expires_in?: number;
  /** The account name the user record is asked by. */
  userName?: string;
  [k: string]: unknown;
}

/** A token error answer (status 400): the server's reason, shown as it comes. */
export interface TokenError {
  error_description?: unknown;
}

export interface LoginSvr {
  /** POST "/token" (absolute path), the password grant; the user name and password travel as typed. */
  token(username: string, password: string): Deferred;
  /** GET "userManager/" followed by the account name: `data` is the user record (`Id`, `Name`, `Department`, ...). */
  userManager(userName: string): Deferred;
  /** "userManager/getMenus": `data` is the user's menus. */
  getMenus(): Deferred;
}

export function loginSvr(s: Services): LoginSvr {
  const res = s.zuResourceSvr;
  return {
    token: (username, password) => res.service('/token', '1', { grant_type: 'password', username, password }, 'post', { absPath: true }),
    userManager: (userName) => res.get('userManager/' + userName, {}),
    getMenus: () => res.service('userManager/getMenus', '1', {}),
  };
}
