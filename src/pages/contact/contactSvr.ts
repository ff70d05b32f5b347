// contactSvr (module app.contact): the directory's two services. Every operation answers the request's deferred
// result unchanged; the screens read it with `ask()` and show their own messages.
import type { Services } from '../../framework/services';
import type { Deferred } from '../../framework/services/resource';

export const CONTACT_LIST_SERVICE = 'userManager/searchContactList';
export const ORG_LIST_SERVICE = 'userManager/searchOrgList';

/** A colleague as the directory shows them; every member a text, "" where the server sent none. */
export interface Contact {
  /** User id. */
  YHID: string;
  /** Name. */
  YHMC: string;
  /** Pinyin initials of the name (grouping and search only). */
  PYJX: string;
  /** Short name of the department. */
  ZZJC: string;
  /** Mobile number. */
  YHSJ: string;
  /** Office telephone. */
  BGDH: string;
  /** Intranet e-mail address. */
  NWYX: string;
  /** Internet e-mail address. */
  WWYX: string;
}

/** A unit of the organisation tree with its members. */
export interface OrgUnit {
  ZZJC: string;
  ZZRY: Contact[];
}

export interface ContactSvr {
  /** Every contact of the directory (`data`: a list of contact records). */
  searchContactList(): Deferred;
  /** The units with their members (`data`: a list of unit records). */
  searchOrgList(): Deferred;
}

export function contactSvr(s: Services): ContactSvr {
  return {
    searchContactList: () => s.zuResourceSvr.service(CONTACT_LIST_SERVICE, '1', {}),
    searchOrgList: () => s.zuResourceSvr.service(ORG_LIST_SERVICE, '1', {}),
  };
}
