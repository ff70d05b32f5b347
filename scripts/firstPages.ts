// The pages whose files the build announces in the page: the sign-in, and the home when the stored user signs in
// by itself (the store key, flag and pages are the sign-in's own; a test holds them together).
import type { WarmPages } from './preloadFirstPage';

export const FIRST_PAGE = 'src/pages/login/login.vue';

export const AUTO_SIGN_IN_PAGES: WarmPages = {
  key: 'com.velmo.hbj.appuserInfo',
  member: 'isAutoIn',
  pages: ['src/pages/index/indexMain.vue', 'src/pages/air/airMonitor.vue'],
};

/**
 * The modules of the home's first tab, built as one file: the tab frame, the air overview, the monitoring overview
 * and its parts, and the map kit. Nothing the sign-in or the framework imports may be listed (the sign-in would
 * then load the home); the bench checks on the build that the sign-in carries no map code.
 */
const HOME_SOURCES = [
  'pages/index/indexMain\\.vue',
  'pages/air/(airMonitor\\.vue|airMonitorCtrl\\.ts|airSvr\\.ts|levels\\.ts)',
  'pages/monitor/(overview|monitorMap|monitorTime|monitorTimeChoice|siteRecords|countyMap|answered|filters|pickerTime|madeOnce)\\.ts',
  'pages/monitor/parts/(MonitorMap|MonitorOptions|SiteCard)\\.vue',
  'framework/components/(freshness/ZuFreshness|barTabs/ZuBarTabs|tabs/ZuTabs)\\.vue',
  'lib/(gd|colour)/\\w+\\.ts',
];
export const HOME_MODULES = new RegExp(`/src/(${HOME_SOURCES.join('|')})(\\?|$)`.replace(/\//g, '[\\\\/]'));

/** The map kit (with the module that assembles it) and its cluster extension, built as a file of their own beside the home's. */
export const MAP_KIT_MODULES = /[\\/]node_modules[\\/]leaflet(\.markercluster)?[\\/]|[\\/]src[\\/]lib[\\/]gd[\\/]leafletKit\.ts(\?|$)/;

/**
 * The kit's vector layers, the cluster extension's spread and outline (drawn with them), and the module that adds
 * them to the kit: a file loaded when a map first needs it. The path base class and the SVG check stay in the kit,
 * whose popups and browser facts use them.
 */
export const MAP_VECTOR_MODULES =
  /[\\/]node_modules[\\/](leaflet[\\/]src[\\/](layer[\\/]vector[\\/](?!(Path|SVG\.Util)\.js)|geometry[\\/](Line|Poly)Util\.js)|leaflet\.markercluster[\\/]src[\\/]MarkerCluster\.(Spiderfier|QuickHull)\.js)|[\\/]src[\\/]lib[\\/]gd[\\/]leafletVectors\.ts(\?|$)/;
