// Registers the navigation, gesture and focus attributes on a view's app.
import type { App } from 'vue';
import type { Services } from '../services';
import { installGestures } from './gestures';
import { zuFocusDirective } from './zuFocus';
import { zuPullToRefreshDirective } from './zuPullToRefresh';
import { zuSrcDirective } from './zuSrc';

export function installDirectives(app: App, services: Services): void {
  app.directive('zu-src', zuSrcDirective(services));
  app.directive('zu-focus', zuFocusDirective(services));
  app.directive('zu-pull-to-refresh', zuPullToRefreshDirective(services));
  installGestures(app, services);
}
