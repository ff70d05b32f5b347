// The content marks the screens set ("content:<view id>", see src/framework/contentMark.ts) that the bench reads.
import { contentMarkName } from '../src/framework/contentMarkName';

export const CONTENT_MARK = {
  /** The sign-in form is usable: filled from the store. */
  signIn: contentMarkName('login'),
  /** The home's first tab has painted its first markers. */
  home: contentMarkName('pages/air/airMonitor'),
  water: contentMarkName('pages/water/waterMonitor'),
  ebcm: contentMarkName('pages/ebcm/index'),
  /** The to-do list of the task centre has painted its first rows. */
  taskCentre: contentMarkName('DBRW'),
  /** The flow detail's content has painted the flow's basic information. */
  flowDetail: contentMarkName('flowDetail'),
} as const;
