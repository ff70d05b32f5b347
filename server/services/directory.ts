// The staff directory: the alphabetical contact list and the organisation tree (no parameters of their own).
import { contactList, orgList } from '../directory/queries';
import { setupDirectory } from '../directory/seed';
import type { ServiceFamily } from './registry';

export const directoryFamily: ServiceFamily = {
  setup: setupDirectory,
  services: {
    'userManager/searchContactList': ({ db }) => ({ result: true, data: contactList(db) }),
    'userManager/searchOrgList': ({ db }) => ({ result: true, data: orgList(db) }),
  },
  writes: [],
};
