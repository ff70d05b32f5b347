// Who may see and change the attachments of a record. Each kind of record that carries attachments (business
// records here, feedback reports elsewhere) answers for its own keys.
import type { Database } from 'better-sqlite3';
import type { ServiceUser } from '../services/registry';
import { canChangeFlow, canReadFlow, flowOf } from './flowLink';
import { recordOrFromFlow } from './seed';
import { TABLES } from './tables';

export interface OwnerRights {
  canRead: boolean;
  canWrite: boolean;
}

/** The rights of `user` on the record keyed `appbh`, or undefined when the key is not a record of this kind. */
export type AttachmentOwner = (db: Database, appbh: string, user: ServiceUser) => OwnerRights | undefined;

export const businessOwner: AttachmentOwner = (db, appbh, user) => {
  if (!TABLES.some((t) => recordOrFromFlow(db, t, appbh))) return undefined;
  const instance = flowOf(db, appbh);
  if (!instance) return { canRead: false, canWrite: false };
  return { canRead: canReadFlow(db, instance, user), canWrite: canChangeFlow(db, instance, user) };
};

/** The rights of the first owner kind that knows the key; none for a key nobody knows. */
export function rightsOn(owners: readonly AttachmentOwner[], db: Database, appbh: string, user: ServiceUser): OwnerRights | undefined {
  for (const owner of owners) {
    const rights = owner(db, appbh, user);
    if (rights) return rights;
  }
  return undefined;
}
