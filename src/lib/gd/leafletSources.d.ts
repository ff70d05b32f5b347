// Types of the map kit's source modules that the app assembles its map kit from (leafletKit.ts,
// leafletVectors.ts): each one is typed by the kit's own published types.
declare module 'leaflet/src/core/Util.js' {
  export const extend: (dest: object, ...src: object[]) => object;
  export const bind: typeof import('leaflet').Util.bind;
  export const stamp: typeof import('leaflet').Util.stamp;
  export const setOptions: typeof import('leaflet').Util.setOptions;
}
declare module 'leaflet/src/core/Class.js' {
  export { Class } from 'leaflet';
}
declare module 'leaflet/src/core/Events.js' {
  export { Evented } from 'leaflet';
  export const Events: (typeof import('leaflet').Mixin)['Events'];
}
declare module 'leaflet/src/core/Handler.js' {
  export { Handler } from 'leaflet';
}
declare module 'leaflet/src/core/Browser.js' {
  const Browser: typeof import('leaflet').Browser;
  export default Browser;
}
declare module 'leaflet/src/dom/DomUtil.js' {
  const DomUtil: typeof import('leaflet').DomUtil;
  export = DomUtil;
}
declare module 'leaflet/src/dom/DomEvent.js' {
  const DomEvent: typeof import('leaflet').DomEvent;
  export = DomEvent;
}
declare module 'leaflet/src/dom/Draggable.js' {
  export { Draggable } from 'leaflet';
}
declare module 'leaflet/src/dom/PosAnimation.js' {
  export { PosAnimation } from 'leaflet';
}
declare module 'leaflet/src/geometry/Point.js' {
  export { Point } from 'leaflet';
  export const toPoint: typeof import('leaflet').point;
}
declare module 'leaflet/src/geometry/Bounds.js' {
  export { Bounds } from 'leaflet';
  export const toBounds: typeof import('leaflet').bounds;
}
declare module 'leaflet/src/geometry/Transformation.js' {
  export { Transformation } from 'leaflet';
  export const toTransformation: typeof import('leaflet').transformation;
}
declare module 'leaflet/src/geo/LatLng.js' {
  export { LatLng } from 'leaflet';
  export const toLatLng: typeof import('leaflet').latLng;
}
declare module 'leaflet/src/geo/LatLngBounds.js' {
  export { LatLngBounds } from 'leaflet';
  export const toLatLngBounds: typeof import('leaflet').latLngBounds;
}
declare module 'leaflet/src/geo/crs/CRS.js' {
  export const CRS: typeof import('leaflet').CRS;
}
declare module 'leaflet/src/geo/crs/CRS.Earth.js' {
  export const Earth: typeof import('leaflet').CRS.Earth;
}
declare module 'leaflet/src/geo/crs/CRS.EPSG3857.js' {
  export const EPSG3857: typeof import('leaflet').CRS.EPSG3857;
  export const EPSG900913: typeof import('leaflet').CRS.EPSG900913;
}
declare module 'leaflet/src/geo/projection/Projection.SphericalMercator.js' {
  export const SphericalMercator: typeof import('leaflet').Projection.SphericalMercator;
}
declare module 'leaflet/src/layer/Layer.js' {
  export { Layer } from 'leaflet';
}
declare module 'leaflet/src/layer/LayerGroup.js' {
  export { LayerGroup, layerGroup } from 'leaflet';
}
declare module 'leaflet/src/layer/FeatureGroup.js' {
  export { FeatureGroup, featureGroup } from 'leaflet';
}
declare module 'leaflet/src/layer/DivOverlay.js' {
  export { DivOverlay } from 'leaflet';
}
declare module 'leaflet/src/layer/Popup.js' {
  export { Popup, popup } from 'leaflet';
}
declare module 'leaflet/src/layer/Tooltip.js' {
  export { Tooltip, tooltip } from 'leaflet';
}
declare module 'leaflet/src/layer/marker/Icon.js' {
  export { Icon, icon } from 'leaflet';
}
declare module 'leaflet/src/layer/marker/Icon.Default.js' {
  export const IconDefault: typeof import('leaflet').Icon.Default;
}
declare module 'leaflet/src/layer/marker/DivIcon.js' {
  export { DivIcon, divIcon } from 'leaflet';
}
declare module 'leaflet/src/layer/marker/Marker.js' {
  export { Marker, marker } from 'leaflet';
}
declare module 'leaflet/src/layer/tile/GridLayer.js' {
  export { GridLayer, gridLayer } from 'leaflet';
}
declare module 'leaflet/src/layer/tile/TileLayer.js' {
  export { TileLayer, tileLayer } from 'leaflet';
}
declare module 'leaflet/src/layer/vector/Path.js' {
  export { Path } from 'leaflet';
}
declare module 'leaflet/src/control/Control.js' {
  export { Control, control } from 'leaflet';
}
declare module 'leaflet/src/control/Control.Zoom.js' {
  export const Zoom: typeof import('leaflet').Control.Zoom;
  export const zoom: typeof import('leaflet').control.zoom;
}
declare module 'leaflet/src/control/Control.Attribution.js' {
  export const Attribution: typeof import('leaflet').Control.Attribution;
  export const attribution: typeof import('leaflet').control.attribution;
}
declare module 'leaflet/src/map/Map.js' {
  export { Map } from 'leaflet';
  export const createMap: typeof import('leaflet').map;
}
declare module 'leaflet/src/map/handler/Map.Drag.js' {}
declare module 'leaflet/src/map/handler/Map.DoubleClickZoom.js' {}
declare module 'leaflet/src/map/handler/Map.ScrollWheelZoom.js' {}
declare module 'leaflet/src/map/handler/Map.TapHold.js' {}
declare module 'leaflet/src/map/handler/Map.TouchZoom.js' {}
declare module 'leaflet/src/layer/vector/Renderer.js' {
  export { Renderer } from 'leaflet';
}
declare module 'leaflet/src/layer/vector/Renderer.getRenderer.js' {}
declare module 'leaflet/src/layer/vector/SVG.js' {
  export { SVG, svg } from 'leaflet';
}
declare module 'leaflet/src/layer/vector/Canvas.js' {
  export { Canvas, canvas } from 'leaflet';
}
declare module 'leaflet/src/layer/vector/CircleMarker.js' {
  export { CircleMarker, circleMarker } from 'leaflet';
}
declare module 'leaflet/src/layer/vector/Circle.js' {
  export { Circle, circle } from 'leaflet';
}
declare module 'leaflet/src/layer/vector/Polyline.js' {
  export { Polyline, polyline } from 'leaflet';
}
declare module 'leaflet/src/layer/vector/Polygon.js' {
  export { Polygon, polygon } from 'leaflet';
}
