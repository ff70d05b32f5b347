// The online map of the screens that show one. This is the only entry of the map code: importing it
// loads the map kit, so only map screens import it.
export { Gd, DEFAULT_CENTRE, DEFAULT_ZOOM, INFO_WINDOW_OFFSET, ZOOM_SNAP } from './gd';
export { CLUSTER_RADIUS_PX, CROWDED_RADIUS_PX } from './arrange';
export type { CreateOptions, CustomMarkerOptions, GdMarker, GdSettings, IconMarkerOptions, MarkerTap } from './gd';
export { CUSTOM_OFFSET, ICON_OFFSET } from './icons';
export { DETAIL_TEXT, NAV_TEXT } from './content';
export type { ColouredMarkerContent, InfoActions, InfoContent, LabelOptions, MapContent } from './content';
export { averagePosition, toLatLng } from './position';
export type { LatLngLiteral, LngLat, PixelPair, PositionInput } from './position';
export { tileSources } from './tiles';
export type { TileSettings, TileSource } from './tiles';
export { L } from './setup';
export { nativeMapKit, LOCATION_FAILED, NO_POSITION, SEARCH_CIRCLE, SEARCH_RADIUS_M, SEARCH_ZOOM } from './native';
export type { CircleStyle, LocationError, NativeMapHost, NativeMapKit, NativeMapView, NativePlace, NativePoint } from './native';
