// The home and the tab it opens on: the sign-in loads their code while it waits for the server, and names their
// loaders so that opening the home does not wait for the list of every page. A list of its own, so that the
// sign-in does not carry the home's tab table (indexMainCtrl's test holds the two together).
import type { PageModule } from '../../framework/pageTable';

export interface HomePage {
  path: string;
  load: PageModule;
  /** It mounts no part that uses a framework directive, so it does not wait for their code (a test holds it). */
  plain: boolean;
}

export const HOME_PAGES: readonly HomePage[] = [
  { path: 'pages/index/indexMain', load: () => import('./indexMain.vue'), plain: true },
  { path: 'pages/air/airMonitor', load: () => import('../air/airMonitor.vue'), plain: true },
];
