// Moments of the app's own work, for the lab figures: when a screen's content is on screen.

export interface Timing {
  /**
   * Marks `name` once the frame that shows the current screen has been painted (a User Timing mark in a
   * browser). A later mark of the same name replaces the earlier one, so repeated screens keep one each.
   * `followed`: another screen follows at once (the sign-in signing in by itself), so what waits for the first
   * screen's content waits for that screen's mark.
   */
  markPainted(name: string, followed?: boolean): void;
  /** Runs `fn` once the frame that shows the current screen has been painted: work that must not delay it. */
  afterPaint(fn: () => void): void;
}
