/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional like the others: a build may leave a variable unset, and readers have to handle
   * `undefined`.
   */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_VIDEO_HOST?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_COUNTY_CENTRE?: string;
  readonly VITE_NAV_SOURCE?: string;
  readonly VITE_UPDATE_PUBLIC_KEY?: string;
}

/**
 * TypeScript cannot read `.vue` files itself, so their imports get this general component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
