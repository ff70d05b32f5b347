// The content marks the screens set (User Timing marks "content:<view id>") that the bench reads.
export const contentMark = (viewId: string): string => `content:${viewId}`;

export const CONTENT_MARK = {
  /** The sign-in form is usable: filled from the store, the button live. */
  signIn: contentMark('login'),
  /** The home's first tab has painted its first markers. */
  home: contentMark('pages/air/airMonitor'),
  water: contentMark('pages/water/waterMonitor'),
  ebcm: contentMark('pages/ebcm/index'),
  /** The to-do list of the task centre has painted its first rows. */
  taskCentre: contentMark('DBRW'),
  /** The flow detail's content has painted the flow's basic information. */
  flowDetail: contentMark('flowDetail'),
} as const;
