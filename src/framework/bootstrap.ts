// The per-view start-up: host ready, portrait lock, services, default settings, then the page.
import { createApp } from 'vue';
import type { Host } from '../host/types';
import { whenOnline } from '../lib/lazy/whenOnline';
import { afterFirstContent } from './contentMark';
import { writeDefaults } from './defaults';
import { installFirstPage, isPlainPage, loadPage, pageFailed } from './pages';
import type { PageModule } from './pageTable';
import { createServices, SERVICES } from './services';
import { warmIo } from './services/ioLazy';

/** How long after the first screen that uses them the file and transfer services are fetched. */
const IO_WARM_MS = 5000;
/**
 * How long after the first screen with the directives the pull-to-refresh kit is fetched: most screens that
 * follow are lists, whose rows would otherwise wait for it.
 */
export const PULL_KIT_WARM_MS = 1500;

/** The first screen: its code is named by the caller, so that it loads beside the entry. */
export interface FirstPage {
  path: string;
  load: PageModule;
  /** It uses none of the framework's directives: their code is not waited for. */
  plain: boolean;
}

type DirectivesModule = typeof import('./directives');

export function installPageRunner(host: Host, firstPage?: FirstPage): void {
  if (firstPage) installFirstPage(firstPage.path, firstPage.load, firstPage.plain);
  // The directives are a chunk of their own, asked for beside the first page that uses them.
  let directives: Promise<DirectivesModule> | null = null;
  const loadDirectives = () =>
    (directives ??= import('./directives').catch((e: unknown) => {
      directives = null;
      throw e;
    }));
  let ioWarmed = false;
  let pullWarmed = false;
  let directivesWarmed = false;
  const warmPullKit = (dirs: DirectivesModule) => {
    if (pullWarmed) return;
    pullWarmed = true;
    host.clock.setTimeout(() => whenOnline(host.device, dirs.warmPullKit), PULL_KIT_WARM_MS);
  };

  host.views.setPageRunner(async (view, container) => {
    const plain = isPlainPage(view.url);
    const signIn = view.url === firstPage?.path;
    const withDirectives = plain ? null : loadDirectives().catch((e: unknown) => (e instanceof Error ? e : new Error(String(e))));
    // A plain screen after the sign-in (the home) has them fetched once its content is up, so that the next
    // screen, which likely uses them, does not wait for them.
    if (plain && !signIn && !directivesWarmed) {
      directivesWarmed = true;
      afterFirstContent({ host }, () => void loadDirectives().then(warmPullKit, () => undefined));
    }
    await host.ready();
    host.app.lockOrientation('portrait-primary');
    const services = createServices(host, view);
    writeDefaults(services.zuStorageSvr, host);
    let page = await loadPage(view.url);
    const dirs = await withDirectives;
    if (dirs instanceof Error && !page.missing) page = pageFailed(dirs);
    if (page.missing && page.error) services.log.error('页面加载失败：', view.url, ' ', page.error);
    const app = createApp(page.component, page.missing ? { path: view.url, reason: page.reason } : undefined);
    app.provide(SERVICES, services);
    if (dirs && !(dirs instanceof Error)) {
      dirs.installDirectives(app, services);
      warmPullKit(dirs);
    }
    app.config.errorHandler = (err) => services.log.error('页面错误：', err instanceof Error ? err.message : String(err));
    app.mount(container as HTMLElement);
    if (!signIn && !ioWarmed) {
      ioWarmed = true;
      host.clock.setTimeout(() => whenOnline(host.device, warmIo), IO_WARM_MS);
    }
    view.onClosed(() => app.unmount());
  });
}
