// The view stack: every screen is a view, a full-screen layer or a child layer of another view.
import type { HostError } from './errors';

export interface ViewStyle {
  top?: string;
  bottom?: string;
  height?: string;
  /** Left edge; with it the view is `width` wide instead of the screen's width (a side menu, a floating window). */
  left?: string;
  width?: string;
  position?: string;
  background?: string;
}

/** A view as the host keeps it: a full-screen layer or a child layer. */
export interface HostView {
  readonly id: string;
  /** The page path the view runs. */
  readonly url: string;
  /** The view's parameter record (a copy taken at creation). */
  readonly param: Record<string, unknown>;
  /** Id of the view whose code created this one, or null for the first view. */
  readonly openerId: string | null;
  /** Id of the parent when this is a child view. */
  readonly parentId: string | null;
  readonly style: ViewStyle;
  /** Shown, and (for a child view) its parent shown too. */
  isVisible(): boolean;
  isLoaded(): boolean;
  /** Called once when the page has mounted (at once when it already has). */
  onLoaded(cb: () => void): void;
  /** Registers a listener for a named event sent to this view. */
  addEventListener(name: string, cb: (param: Record<string, unknown>, name: string) => void): void;
  /** Called once when the view is closed (the page unmounts then). */
  onClosed(cb: () => void): void;
  /** Replaces the back step of this view (the home installs the press-twice rule). */
  setBackHandler(handler: (() => void) | null): void;
  /** Switches the edge swipe that closes this view on or off (a screen whose own swipes open a side menu). @default on */
  setSwipeBack(on: boolean): void;
}

export interface CreateViewOptions {
  url: string;
  id: string;
  style?: ViewStyle;
  param?: Record<string, unknown>;
  openerId: string | null;
  /** Creates the view as a child of this one. */
  parentId?: string | null;
}

/** Mounts a page into a view; installed by the framework, called by the host for every new view. */
export type PageRunner = (view: HostView, container: unknown) => Promise<void>;

export interface ViewHost {
  setPageRunner(runner: PageRunner): void;
  /** Creates the view (hidden unless it is a child view) and runs its page; an existing id returns that view. */
  create(opts: CreateViewOptions): HostView;
  get(id: string): HostView | undefined;
  all(): HostView[];
  /** Shows the view on top with an entry animation; resolves when shown. */
  show(id: string, animation?: string, durationMs?: number): Promise<void>;
  hide(id: string): void;
  /**
   * Moves a view to a new area (a sub-page making room for a panel above it); with `transitionMs` it slides there
   * over that time.
   */
  setStyle(id: string, style: ViewStyle, transitionMs?: number): void;
  /** Closes the view and its children; `animate` false closes at once. */
  close(id: string, animate?: boolean): void;
  /**
   * Runs the back step (the back key): first it closes the newest open popup of a shown view (see `addPopup`);
   * otherwise the top view's own back handler runs when it has one, or else the top view closes, unless it is the
   * only view shown. A back that arrives while a view is still sliding in or out is ignored.
   */
  back(): void;
  /**
   * Registers an open popup (a picker, an action sheet, a side list) of a view, or of the host itself (`null`), so
   * that the back step closes it, newest first, before any view. Returns the removal, for a popup that closed by
   * other means; a view's popups go with the view.
   */
  addPopup(viewId: string | null, close: () => void): () => void;
  /** A view is sliding in or out: a back or an edge swipe now is ignored. */
  isMoving(): boolean;
  /** Delivers an event (already copied) to a view's listeners, asynchronously, in registration order. */
  dispatch(id: string, name: string, param: Record<string, unknown>): void;
  /** Current height, in layout (CSS) pixels, of a region of a view, named by a selector such as "header". */
  regionHeight(viewId: string, region: string): number;
  /** Draws the view as it shows into a PNG picture. */
  draw(id: string): Promise<{ ok: true; png: Uint8Array } | { ok: false; error: HostError }>;
}
