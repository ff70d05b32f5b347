// Starts the first view of the application: the sign-in screen.
// The platform is chosen here, and only here: the browser host. A native host is a folder beside src/host/web
// that implements the interfaces of src/host/types; starting it instead is the one change in this file.
import { APP_VERSION } from './framework/config';
import { installPageRunner } from './framework/bootstrap';
import './framework/styles/app.css';
import { startWebHost } from './host/web';
// The sign-in is part of the entry's file: one file less on the first road, and it compresses with the rest.
import Login from './pages/login/login.vue';

const SIGN_IN = 'pages/login/login';

const host = startWebHost(APP_VERSION);
installPageRunner(host, { path: SIGN_IN, load: () => Promise.resolve({ default: Login }), plain: true });
host.app.setFullscreen(true);
const first = host.views.create({ url: SIGN_IN, id: 'login', openerId: null });
first.onLoaded(() => void host.views.show('login', 'none').then(() => host.app.hideSplash()));
