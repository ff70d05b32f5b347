// Starts the first view of the application: the sign-in screen.
// The platform is chosen here, and only here: the browser host. A native host is a folder beside src/host/web
// that implements the interfaces of src/host/types; starting it instead is the one change in this file.
import { APP_VERSION } from './framework/config';
import { installPageRunner } from './framework/bootstrap';
import './framework/styles/app.css';
import { startWebHost } from './host/web';

const host = startWebHost(APP_VERSION);
installPageRunner(host);
host.app.setFullscreen(true);
const first = host.views.create({ url: 'pages/login/login', id: 'login', openerId: null });
first.onLoaded(() => void host.views.show('login', 'none').then(() => host.app.hideSplash()));
