// Registers the navigation, gesture, focus and validation attributes on a view's app.
import type { App } from 'vue';
import type { Services } from '../services';
import { installGestures } from './gestures';
import { zuFocusDirective } from './zuFocus';
import { zuPullToRefreshDirective } from './zuPullToRefresh';
import { zuSrcDirective } from './zuSrc';
import { zuValidateMaxlength, zuValidateXf, zuValidateZurequire } from './zuValidate';

export { warmPullKit } from './zuPullToRefresh';

/**
 * Directives belong to one Vue app, so each app needs its own call, before it mounts, for its
 * templates to resolve the attributes. The factories close over the services passed here; the
 * validation directives are ready-made objects shared by all apps.
 */
export function installDirectives(app: App, services: Services): void {
  app.directive('zu-src', zuSrcDirective(services));
  app.directive('zu-focus', zuFocusDirective(services));
  app.directive('zu-pull-to-refresh', zuPullToRefreshDirective(services));
  app.directive('zu-validate-maxlength', zuValidateMaxlength);
  app.directive('zu-validate-xf', zuValidateXf);
  app.directive('zu-validate-zurequire', zuValidateZurequire);
  installGestures(app, services);
}
