// The service families the stand-in answers. To add a family, import it and append it to the list.
// Each family's setup runs at every start (on a file database too): create tables IF NOT EXISTS and
// seed through seedOnce (server/db) so that rows are added only once.
import type { ServiceFamily } from './registry';
import { publicToolFamily } from './publicTool';
import { userManagerFamily } from './userManager';
import { versionFamily } from './version';
import { airFamily } from './air';
import { waterFamily } from './water';
import { enforcementFamily } from './enforcement';
import { dataQueryFamily } from './dataQuery';
import { workflowFamily } from './workflow';
import { tilesFamily } from '../tiles';
import { analysisFamily } from './analysis';
import { formsFamily } from './forms';
import { feedbackFamily } from './feedback';
import { regionsFamily } from './regions';
import { sourcesFamily } from './sources';
import { directoryFamily } from './directory';
import { placesFamily } from './places';

export const families: ServiceFamily[] = [
  userManagerFamily,
  publicToolFamily,
  versionFamily,
  enforcementFamily,
  dataQueryFamily,
  airFamily,
  waterFamily,
  workflowFamily,
  tilesFamily,
  analysisFamily,
  // After the workflow family: the business records are made from its seeded flows.
  formsFamily,
  feedbackFamily,
  regionsFamily,
  sourcesFamily,
  directoryFamily,
  placesFamily,
];
