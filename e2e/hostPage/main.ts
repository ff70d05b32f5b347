// The browser host and one view's services on a page without screens, for journeys that drive the host's
// dialogs and the request client directly (their layout on a phone, many requests at once).
import '../../src/framework/styles/app.css';
import { writeDefaults } from '../../src/framework/defaults';
import { ask } from '../../src/framework/services/answer';
import { createServices } from '../../src/framework/services';
import { createWebHost } from '../../src/host/web';

const root = document.getElementById('app') as HTMLElement;
const host = createWebHost({ root, version: '1.0.0' });
const view = host.views.create({ url: 'pages/probe/probe', id: 'probe', openerId: null });
const services = createServices(host, view);

/** What a journey reaches on this page. */
export interface HostPage {
  dialogs: typeof host.dialogs;
  services: typeof services;
  ask: typeof ask;
}
void host.ready().then(() => {
  writeDefaults(services.zuStorageSvr, host);
  (window as unknown as { hostPage: HostPage }).hostPage = { dialogs: host.dialogs, services, ask };
});
