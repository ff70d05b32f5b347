// What the four analysis pages share: the figures asked once at start, the placeholder (the page's title) while
// they are on the way and whenever the server does not offer them, and the list a figure opens.
import { markRaw, shallowReactive } from 'vue';
import type { Services } from '../../framework/services';
import { ask } from '../../framework/services/answer';
import type { Deferred } from '../../framework/services/resource';
import type { Figure } from './figures';

export const LIST_PAGE = 'pages/decisionAnalysis/list/analysisList';

/** "placeholder": the page as it is without the analysis service (its title); "figures": the answer's. */
export type PageShown = 'placeholder' | 'figures';

export interface AnalysisPageState<F, V> {
  shown: PageShown;
  figures: F | null;
  /** What the page draws of the figures: headline figures, charts, rows. */
  view: V | null;
}

/** The view parameters of the list screen. */
export interface ListParam {
  title: string;
  Service: string;
  Params: Record<string, string>;
}

export interface AnalysisPage<F, V> {
  readonly state: AnalysisPageState<F, V>;
  title: string;
  /** Asks for the figures; a refusal, a failure or an unreadable answer leaves the placeholder, without a message. */
  start(): Promise<void>;
  /** Opens the list the figure summarises, under the title; a figure without a list opens nothing. */
  openList(figure: Figure, title: string): void;
}

/** Opens a page under its path, anew: an earlier one of the same path reads its parameters only once. */
export function openAnew(s: Services, url: string, param: Record<string, unknown>): void {
  const views = s.zuViewSvr;
  if (views.getView(url)) views.closeView(url);
  views.open({ url, id: url, param });
}

/** How a page asks for its figures, reads them and draws them; `open` opens a figure's list. */
export interface PageSpec<F, V> {
  title: string;
  request(): Deferred;
  read(data: unknown): F | undefined;
  present(figures: F, open: (figure: Figure, title: string) => (() => void) | undefined): V;
}

export function analysisPage<F extends object, V extends object>(s: Services, def: PageSpec<F, V>): AnalysisPage<F, V> {
  const state = shallowReactive<AnalysisPageState<F, V>>({ shown: 'placeholder', figures: null, view: null });

  function openList(figure: Figure, listTitle: string): void {
    if (!figure.link) return;
    const param: ListParam = { title: listTitle, Service: figure.link.service, Params: { ...figure.link.params } };
    openAnew(s, LIST_PAGE, { ...param });
  }
  // A figure without a list gets no tap at all, so that it does not look tappable.
  const opener = (figure: Figure, listTitle: string) => (figure.link ? () => openList(figure, listTitle) : undefined);

  return {
    state,
    title: def.title,
    async start() {
      const answer = await ask(def.request(), { read: (a) => def.read(a.data) });
      if (!answer.ok || !answer.data) return;
      state.figures = markRaw(answer.data);
      state.view = markRaw(def.present(answer.data, opener));
      state.shown = 'figures';
    },
    openList,
  };
}
