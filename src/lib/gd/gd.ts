// `Gd`: the online map of the monitoring and enforcement screens behind a handful of operations.
// Each screen keeps its own `Gd`, and with it its own slot for the last cluster it drew; the screen's module
// gives it the centre and the tiles of its deployment.
import { L } from './setup';
import { infoContent, labelContent, markerContent, type ColouredMarkerContent, type InfoActions, type InfoContent, type LabelOptions, type MapContent } from './content';
import { customIcon, pictureIcon } from './icons';
import { toLatLng, type LngLat, type PixelPair, type PositionInput } from './position';
import type { TileSource } from './tiles';
import { arrange, clusterRadii, fitLabels } from './arrange';
import { fitTo, followSize, stopFollowing } from './view';
import { vectorsLoaded, warmVectors } from './vectors';

export interface CreateOptions {
  /** @default 11 */
  zoom?: number;
  /** Longitude, latitude. @default the centre of the `Gd`'s settings */
  center?: LngLat;
  /** @default 3 */
  minZoom?: number;
  /** @default 18 */
  maxZoom?: number;
  /** Zoom buttons; phones pinch. @default false */
  zoomControl?: boolean;
  /**
   * The base tiles wait for `showTiles`: a screen whose content is its markers asks for them after drawing
   * those, so that on a slow network the tiles of the start view do not hold up the code and data before them.
   * @default false
   */
  tilesLater?: boolean;
}

/** A marker with the record it stands for and the info window content the screen prepared for it. */
export type GdMarker<T = unknown> = L.Marker & { data?: T; content?: MapContent };

/** What a marker tap handler receives: the tapped marker as `target`. */
export interface MarkerTap<T = unknown> {
  target: GdMarker<T>;
}

export interface CustomMarkerOptions {
  position: PositionInput;
  /** Built by `getMarkerHtml`, or any other content builder. */
  content: MapContent;
  /** Top-left corner relative to the position. @default [0, -58] */
  offset?: PixelPair;
}

export interface IconMarkerOptions {
  position: PositionInput;
  /** Picture URL; without one the map kit's own pin is used. */
  img?: string;
  /** Drawn size of the picture. */
  size?: PixelPair;
  /** Shift of the picture inside the icon. */
  imageOffset?: PixelPair;
  /** Top-left corner relative to the position. @default [-18, -36] */
  offset?: PixelPair;
}

/** What a `Gd` is made with; a map kit knows no deployment of its own. */
export interface GdSettings {
  /** Centre of a map created without one. @default DEFAULT_CENTRE */
  center?: LngLat;
  /** The base layers of every map, bottom first. @default none (a blank map) */
  tiles?: readonly TileSource[];
}

export const DEFAULT_ZOOM = 11;
/** Centre of a map when neither the call nor the settings give one. */
export const DEFAULT_CENTRE: LngLat = [116.397428, 39.90923];
/** Zoom steps of a fit: quarter levels, so that a county fills the phone rather than half of it. */
export const ZOOM_SNAP = 0.25;
export const INFO_WINDOW_OFFSET: PixelPair = [-16, -10];

const maps = new WeakMap<HTMLElement, L.Map>();
const laterTiles = new WeakMap<L.Map, L.Layer[]>();
const destroyed = new WeakSet<L.Map>();
// Markers built from empty or unreadable positions: kept out of the map and out of the fit, where they
// would otherwise stand at (0, 0) and zoom the view out to half the globe.
const unplaced = new WeakSet<L.Marker>();
const warming = new WeakSet<L.Map>();

/**
 * A cluster spreads out with legs, drawn by the kit's vector layers: they are fetched once the map's first tiles
 * are in (at once on a map without tiles), so that they compete with neither the markers nor the tiles.
 */
function warmVectorsAfterTiles(map: L.Map): void {
  if (vectorsLoaded() || warming.has(map)) return;
  warming.add(map);
  const tiles: L.GridLayer[] = [...(laterTiles.get(map) ?? [])].filter((t): t is L.GridLayer => t instanceof L.GridLayer);
  map.eachLayer((layer) => {
    if (layer instanceof L.GridLayer) tiles.push(layer);
  });
  const coming = tiles.find((t) => !map.hasLayer(t) || t.isLoading());
  if (coming) coming.once('load', warmVectors);
  else warmVectors();
}

export class Gd {
  /** The cluster that `addMarker` created last, or null. */
  cluster: L.MarkerClusterGroup | null = null;
  private stopArranging: (() => void) | null = null;
  private doc: Document | null = null;
  private readonly settings: GdSettings;

  constructor(settings: GdSettings = {}) {
    this.settings = settings;
  }

  /** Creates a map in `container` that follows the element's size, and returns it. */
  create(container: HTMLElement, options: CreateOptions = {}): L.Map {
    const previous = maps.get(container);
    if (previous) this.destroy(previous);
    this.doc = container.ownerDocument;
    const [lng, lat] = options.center ?? this.settings.center ?? DEFAULT_CENTRE;
    const minZoom = options.minZoom ?? 3;
    const maxZoom = options.maxZoom ?? 18;
    const layers = (this.settings.tiles ?? []).map((s) =>
      L.tileLayer(s.url, { subdomains: s.subdomains ?? 'abc', attribution: s.attribution, minZoom, maxZoom }),
    );
    // The cluster extension needs a maximum zoom on the map itself.
    const map = L.map(container, { center: [lat, lng], zoom: options.zoom ?? DEFAULT_ZOOM, minZoom, maxZoom, zoomSnap: ZOOM_SNAP, zoomControl: options.zoomControl ?? false, layers: options.tilesLater ? [] : layers });
    map.attributionControl.setPrefix(false);
    if (options.tilesLater) laterTiles.set(map, layers);
    maps.set(container, map);
    followSize(map, container);
    return map;
  }

  /** Lays the base tiles of a map made with `tilesLater` under it (once; nothing for other maps). */
  showTiles(map: L.Map): void {
    const layers = laterTiles.get(map);
    if (!layers || destroyed.has(map)) return;
    laterTiles.delete(map);
    for (const layer of layers) map.addLayer(layer);
  }

  /** Destroys the map, if there is one. */
  destroy(map: L.Map | null | undefined): void {
    if (!map || destroyed.has(map)) return;
    destroyed.add(map);
    if (this.cluster && map.hasLayer(this.cluster)) this.cluster = null;
    stopFollowing(map);
    const container = map.getContainer();
    if (maps.get(container) === map) maps.delete(container);
    map.remove();
  }

  /** Runs the callback once the map has its view (tiles are never waited for); never for a destroyed map. */
  complete(map: L.Map, callback: () => void): void {
    map.whenReady(() => {
      // Always after the caller's own code, as a map kit's load event would be.
      void Promise.resolve().then(() => {
        if (!destroyed.has(map)) callback();
      });
    });
  }

  createMarker<T = unknown>(options: CustomMarkerOptions, custom: true, label?: LabelOptions | null): GdMarker<T>;
  createMarker<T = unknown>(options: IconMarkerOptions, custom?: false, label?: LabelOptions | null): GdMarker<T>;
  /** A new marker at `position` (not yet on the map). */
  createMarker<T = unknown>(options: CustomMarkerOptions | IconMarkerOptions, custom?: boolean, label?: LabelOptions | null): GdMarker<T> {
    const icon = custom ? customIcon((options as CustomMarkerOptions).content, options.offset) : pictureIcon(options as IconMarkerOptions);
    const at = toLatLng(options.position);
    const marker: GdMarker<T> = L.marker(at ?? [0, 0], { icon });
    if (!at) {
      unplaced.add(marker);
      marker.once('move', () => unplaced.delete(marker));
    }
    if (label !== undefined && label !== null) this.setLabel(marker, label);
    return marker;
  }

  /** Content of a coloured site marker. */
  getMarkerHtml(content: ColouredMarkerContent): MapContent {
    return markerContent(content);
  }

  /**
   * Puts the markers on the map, as one new cluster or one by one, and fits the view so that every marker lies
   * wholly inside. Markers cluster only where their labels could not be kept apart (cluster points at the average
   * of their members), and each shown label goes where it covers no other. `clear` first removes the previous
   * cluster's markers, or every overlay when not clustering.
   */
  addMarker(map: L.Map, markers: readonly L.Marker[], cluster = true, clear = true): void {
    const placed = markers.filter((m) => !unplaced.has(m));
    if (cluster) {
      if (clear && this.cluster) {
        this.cluster.clearLayers();
        this.cluster.remove();
      }
      this.stopArranging?.();
      const group = L.markerClusterGroup({ maxClusterRadius: clusterRadii(map, placed), showCoverageOnHover: false, zoomToBoundsOnClick: false });
      this.cluster = group;
      // A cluster tap shows its members, every one wholly inside the map; where they stand together even at the
      // closest zoom, they spread out around the point.
      group.on('clusterclick', (e) => {
        const c = (e as L.LeafletEvent & { layer: L.MarkerCluster }).layer;
        if (map.getZoom() >= map.getMaxZoom()) c.spiderfy();
        else this.fit(map, c.getAllChildMarkers(), map.getMaxZoom());
      });
      // Fit first and fill the group before it joins the map: the clusters are then built once, at the
      // final zoom, in one pass (a group already on the map re-clusters and redraws on every call).
      this.fit(map, placed);
      group.addLayers(placed as L.Marker[]);
      map.addLayer(group);
      warmVectorsAfterTiles(map);
      const rearrange = () => {
        if (!destroyed.has(map) && map.hasLayer(group)) arrange(map, group);
      };
      map.on('zoomend moveend', rearrange);
      group.on('animationend', rearrange);
      this.stopArranging = () => map.off('zoomend moveend', rearrange);
      rearrange();
      return;
    } else {
      if (clear) {
        const overlays: L.Layer[] = [];
        map.eachLayer((layer) => {
          if (!(layer instanceof L.GridLayer)) overlays.push(layer);
        });
        for (const layer of overlays) map.removeLayer(layer);
        if (this.cluster && !map.hasLayer(this.cluster)) this.cluster = null;
      }
      for (const m of placed) map.addLayer(m);
    }
    this.fit(map, placed);
  }

  /** Fits the view to the markers' positions, then makes room for their labels. */
  private fit(map: L.Map, markers: readonly L.Marker[], maxZoom?: number): void {
    fitTo(
      map,
      markers.map((m) => m.getLatLng()),
      { maxZoom, then: () => fitLabels(map, markers) },
    );
  }

  /** Calls the handler on each tap of the marker. */
  markerClick<T = unknown>(marker: GdMarker<T>, handler: (e: MarkerTap<T>) => void): void {
    marker.on('click', (e) => handler(e as unknown as MarkerTap<T>));
  }

  /** A new info window, offset (-16, -10) from its anchor. */
  createInfoWindow(): L.Popup {
    return L.popup({ offset: L.point(INFO_WINDOW_OFFSET[0], INFO_WINDOW_OFFSET[1]), autoPanPadding: L.point(10, 10) });
  }

  /** Info window content with the title and the links "查看详情" and "导航 " running the given actions. */
  getInfoContent(content: InfoContent, actions?: InfoActions): MapContent {
    return infoContent(content, actions);
  }

  /** Puts the content into the info window and opens it on the map at the marker's position (or a position). */
  openInfoWindow(map: L.Map, infoWindow: L.Popup, at: L.Marker | LngLat, content: MapContent): void {
    const latlng = at instanceof L.Marker ? at.getLatLng() : L.latLng(at[1], at[0]);
    infoWindow.setContent(content(map.getContainer().ownerDocument)).setLatLng(latlng).openOn(map);
  }

  /** Sets a permanent label on the marker at offset (0, 0) and returns it. */
  setLabel(marker: L.Marker, label: LabelOptions): L.Tooltip {
    const build = labelContent(label);
    marker.unbindTooltip();
    marker.bindTooltip(() => build(this.documentOf(marker)), { permanent: true, offset: L.point(0, 0), className: 'zu-gd-label-box' });
    return marker.getTooltip() as L.Tooltip;
  }

  private documentOf(marker: L.Marker): Document {
    const doc = marker.getElement()?.ownerDocument ?? this.doc;
    if (!doc) throw new Error('Gd: the map must be created before its content is shown');
    return doc;
  }
}
