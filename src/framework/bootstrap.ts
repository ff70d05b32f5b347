// The per-view start-up: host ready, portrait lock, services, default settings, then the page.
import { createApp } from 'vue';
import type { Host } from '../host/types';
import { writeDefaults } from './defaults';
import { installDirectives } from './directives';
import { loadPage } from './pages';
import { createServices, SERVICES } from './services';

export function installPageRunner(host: Host): void {
  host.views.setPageRunner(async (view, container) => {
    await host.ready();
    host.app.lockOrientation('portrait-primary');
    const services = createServices(host, view);
    writeDefaults(services.zuStorageSvr, host);
    const page = await loadPage(view.url);
    if (page.missing && page.error) services.log.error('页面加载失败：', view.url, ' ', page.error);
    const app = createApp(page.component, page.missing ? { path: view.url, reason: page.reason } : undefined);
    app.provide(SERVICES, services);
    installDirectives(app, services);
    app.config.errorHandler = (err) => services.log.error('页面错误：', err instanceof Error ? err.message : String(err));
    app.mount(container as HTMLElement);
    view.onClosed(() => app.unmount());
  });
}
