// Moments of the app's own work, for the lab figures: when a screen's content is on screen.

export interface Timing {
  /**
   * Marks `name` once the frame that shows the current screen has been painted (a User Timing mark in a
   * browser). A later mark of the same name replaces the earlier one, so repeated screens keep one each.
   */
  markPainted(name: string): void;
  /** Runs `fn` once the frame that shows the current screen has been painted: work that must not delay it. */
  afterPaint(fn: () => void): void;
}
