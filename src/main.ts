// Starts the first view of the application: the sign-in screen.
import { APP_VERSION } from './framework/config';
import { installPageRunner } from './framework/bootstrap';
import './framework/styles/app.css';
import { appRoot, createWebHost } from './host/web';
import { createWebInstaller } from './host/web/installer';

const root = appRoot();
const host = createWebHost({ root, version: APP_VERSION, installer: createWebInstaller(APP_VERSION) });
installPageRunner(host);
host.app.setFullscreen(true);
const first = host.views.create({ url: 'pages/login/login', id: 'login', openerId: null });
first.onLoaded(() => void host.views.show('login', 'none').then(() => host.app.hideSplash()));
