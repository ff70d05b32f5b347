// Build-time constants and deployment settings of the client.

/** Entry animation of a view when the caller names none. */
export const VIEWINSTYLE = 'slide-in-right';
/** Path word of the generic service endpoint. */
export const SERVICEPATH = 'invoke';
/** Time-out of every service request, in milliseconds. */
export const TIMEOUT = 150000;
/** Folder under the downloads root for attachments opened on the phone. */
export const DOWNLOADPATH = '_downloads/_temp/';
/** Upload endpoint, appended to the service base URL. */
export const UPLOADSERVICE = 'webapp/uploadFile';
/** Host id that prefixes every store key (followed by ".app"). */
export const HOST_ID = 'com.velmo.hbj';
/** Version of this client build. */
export const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';

/** Fixed path of the bureau's API under its server. */
export const API_PATH = '/velmoApp/api';

export interface DeploymentSettings {
  /** Scheme, host and port of the API server; empty: the origin that served the client. */
  apiOrigin: string;
  /** host:port of the video service. */
  videoServiceHost: string;
  /** TianDiTu key; empty: the local tile source is used. */
  mapKey: string;
  /** Local tile source used without a map key. */
  tileUrl: string;
  /** County centre [longitude, latitude]. */
  countyCentre: [number, number];
  /** Source tag the navigation applications are given. */
  navSource: string;
  /** Public key (SPKI, base64) that update packages must be signed with. */
  updatePublicKey: string;
}

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v === undefined || v === '' ? undefined : v;
}

function centre(text: string | undefined): [number, number] {
  const parts = (text ?? '').split(',').map(Number);
  if (parts.length === 2 && parts.every((n) => Number.isFinite(n))) return [parts[0], parts[1]];
  return [119.2, 31.95];
}

export const deployment: DeploymentSettings = {
  apiOrigin: env('VITE_API_ORIGIN') ?? '',
  videoServiceHost: env('VITE_VIDEO_HOST') ?? '127.0.0.1:8081',
  mapKey: env('VITE_MAP_KEY') ?? '',
  tileUrl: env('VITE_TILE_URL') ?? '/velmoApp/tiles/{z}/{x}/{y}.svg',
  countyCentre: centre(env('VITE_COUNTY_CENTRE')),
  navSource: env('VITE_NAV_SOURCE') ?? 'velmoApp',
  updatePublicKey: env('VITE_UPDATE_PUBLIC_KEY') ?? '',
};

/** An absolute address: scheme and host (and port, and a path where a proxy puts the server under one). */
const ORIGIN = /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i;

/**
 * The default service address: the deployment's API origin (or else the page's own) followed by the API path.
 * It is never relative: without an absolute origin (a native host has no page origin; a page opened from a file
 * has "null") this refuses, so that no request goes to an address the platform would resolve on its own.
 */
export function defaultServiceUrl(pageOrigin: string, apiOrigin = deployment.apiOrigin): string {
  const origin = (apiOrigin || pageOrigin).trim().replace(/\/+$/, '');
  if (!ORIGIN.test(origin)) throw new Error('没有可用的服务器地址（' + (origin || '空') + '）：请在构建时设置 VITE_API_ORIGIN');
  return origin + API_PATH;
}
