// The per-view start-up: host ready, portrait lock, services, default settings, then the page.
import { createApp } from 'vue';
import type { Host } from '../host/types';
import { writeDefaults } from './defaults';
import { installDirectives } from './directives';
import { loadPage } from './pages';
import { createServices, SERVICES } from './services';

export const MISSING_PATH = Symbol('missingPath');

export function installPageRunner(host: Host): void {
  host.views.setPageRunner(async (view, container) => {
    await host.ready();
    host.app.lockOrientation('portrait-primary');
    const services = createServices(host, view);
    writeDefaults(services.zuStorageSvr, host);
    const { component, missing } = await loadPage(view.url);
    const app = createApp(component, missing ? { path: view.url } : undefined);
    app.provide(SERVICES, services);
    installDirectives(app, services);
    app.config.errorHandler = (err) => services.log.error('页面错误：', err instanceof Error ? err.message : String(err));
    app.mount(container as HTMLElement);
    view.onClosed(() => app.unmount());
  });
}
