// The map kit as the app uses it, assembled from the kit's source modules: the map, tile layers, markers and
// icons, popups and tooltips, feature groups (the cluster extension builds on them), and the zoom and attribution
// controls. Vector layers arrive with leafletVectors.ts when a screen draws one; overlays, GeoJSON, the layers and
// scale controls, box zoom, keyboard and the other projections are not used and stay out. The build resolves the
// bare 'leaflet' import to this module (scripts/mapKit.ts), so code keeps the kit's own types.
import type * as Leaflet from 'leaflet';
import * as Util from 'leaflet/src/core/Util.js';
import { Class } from 'leaflet/src/core/Class.js';
import { Evented, Events } from 'leaflet/src/core/Events.js';
import { Handler } from 'leaflet/src/core/Handler.js';
import Browser from 'leaflet/src/core/Browser.js';
import * as DomUtil from 'leaflet/src/dom/DomUtil.js';
import * as DomEvent from 'leaflet/src/dom/DomEvent.js';
import { Draggable } from 'leaflet/src/dom/Draggable.js';
import { PosAnimation } from 'leaflet/src/dom/PosAnimation.js';
import { Point, toPoint } from 'leaflet/src/geometry/Point.js';
import { Bounds, toBounds } from 'leaflet/src/geometry/Bounds.js';
import { Transformation, toTransformation } from 'leaflet/src/geometry/Transformation.js';
import { LatLng, toLatLng } from 'leaflet/src/geo/LatLng.js';
import { LatLngBounds, toLatLngBounds } from 'leaflet/src/geo/LatLngBounds.js';
import { CRS } from 'leaflet/src/geo/crs/CRS.js';
import { Earth } from 'leaflet/src/geo/crs/CRS.Earth.js';
import { EPSG3857, EPSG900913 } from 'leaflet/src/geo/crs/CRS.EPSG3857.js';
import { SphericalMercator } from 'leaflet/src/geo/projection/Projection.SphericalMercator.js';
import { Layer } from 'leaflet/src/layer/Layer.js';
import { LayerGroup, layerGroup } from 'leaflet/src/layer/LayerGroup.js';
import { FeatureGroup, featureGroup } from 'leaflet/src/layer/FeatureGroup.js';
import { DivOverlay } from 'leaflet/src/layer/DivOverlay.js';
import { Popup, popup } from 'leaflet/src/layer/Popup.js';
import { Tooltip, tooltip } from 'leaflet/src/layer/Tooltip.js';
import { Icon, icon } from 'leaflet/src/layer/marker/Icon.js';
import { IconDefault } from 'leaflet/src/layer/marker/Icon.Default.js';
import { DivIcon, divIcon } from 'leaflet/src/layer/marker/DivIcon.js';
import { Marker, marker } from 'leaflet/src/layer/marker/Marker.js';
import { GridLayer, gridLayer } from 'leaflet/src/layer/tile/GridLayer.js';
import { TileLayer, tileLayer } from 'leaflet/src/layer/tile/TileLayer.js';
import { Path } from 'leaflet/src/layer/vector/Path.js';
import { Control, control } from 'leaflet/src/control/Control.js';
import { Zoom, zoom } from 'leaflet/src/control/Control.Zoom.js';
import { Attribution, attribution } from 'leaflet/src/control/Control.Attribution.js';
import { Map as LeafletMap, createMap } from 'leaflet/src/map/Map.js';
// The map's gestures: each registers itself with the map class.
import 'leaflet/src/map/handler/Map.Drag.js';
import 'leaflet/src/map/handler/Map.DoubleClickZoom.js';
import 'leaflet/src/map/handler/Map.ScrollWheelZoom.js';
import 'leaflet/src/map/handler/Map.TapHold.js';
import 'leaflet/src/map/handler/Map.TouchZoom.js';

// The members the kit's own index hangs on its classes.
Object.assign(Icon, { Default: IconDefault });
Object.assign(Control, { Zoom, Attribution });
Object.assign(control, { zoom, attribution });
Object.assign(CRS, { Earth, EPSG3857, EPSG900913 });

const kit = {
  version: '1.9.4',
  Util,
  extend: Util.extend,
  bind: Util.bind,
  stamp: Util.stamp,
  setOptions: Util.setOptions,
  Class,
  Evented,
  Mixin: { Events },
  Handler,
  Browser,
  DomUtil,
  DomEvent,
  Draggable,
  PosAnimation,
  Point,
  point: toPoint,
  Bounds,
  bounds: toBounds,
  Transformation,
  transformation: toTransformation,
  LatLng,
  latLng: toLatLng,
  LatLngBounds,
  latLngBounds: toLatLngBounds,
  CRS,
  Projection: { SphericalMercator },
  Layer,
  LayerGroup,
  layerGroup,
  FeatureGroup,
  featureGroup,
  DivOverlay,
  Popup,
  popup,
  Tooltip,
  tooltip,
  Icon,
  icon,
  DivIcon,
  divIcon,
  Marker,
  marker,
  GridLayer,
  gridLayer,
  TileLayer,
  tileLayer,
  Path,
  Control,
  control,
  Map: LeafletMap,
  map: createMap,
};

// The cluster extension finds the kit only as the global `L`, when it loads and later when it draws (the kit's
// complete build put itself there); it adds its classes to this same object. No browser facility is used here.
// eslint-disable-next-line no-restricted-globals -- the cluster extension's one way to reach the kit
(globalThis as { L?: unknown }).L = kit;

/** The kit, typed by its published types: the members left out above are absent (vector layers until loaded). */
const L = kit as unknown as typeof Leaflet;
export default L;
