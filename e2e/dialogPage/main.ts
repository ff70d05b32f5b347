// The browser host's dialogs alone on a page, for journeys that measure how they are laid out.
import '../../src/framework/styles/app.css';
import '../../src/host/web/host.css';
import { createWebDialogs } from '../../src/host/web/dialogs';

const root = document.getElementById('root') as HTMLElement;
(window as unknown as { dialogs: unknown }).dialogs = createWebDialogs(root);
