// Base map tiles: TianDiTu's normal map and annotation layers when a key is configured, otherwise the
// local tile source. The map never waits for tiles, so a source that never answers leaves a blank map.

/** The tile settings of a deployment. */
export interface TileSettings {
  /** TianDiTu key; blank: none. */
  mapKey: string;
  /** Local tile URL template; empty: none. */
  tileUrl: string;
}

export interface TileSource {
  url: string;
  subdomains?: string;
  attribution?: string;
}

function tianditu(layer: 'vec' | 'cva', key: string): string {
  return (
    `https://t{s}.tianditu.gov.cn/${layer}_w/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=${layer}` +
    `&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}&tk=${encodeURIComponent(key)}`
  );
}

export function tileSources(settings: TileSettings): TileSource[] {
  const key = settings.mapKey.trim();
  if (key) {
    const attribution = '© 天地图';
    return [
      { url: tianditu('vec', key), subdomains: '01234567', attribution },
      { url: tianditu('cva', key), subdomains: '01234567', attribution },
    ];
  }
  return settings.tileUrl ? [{ url: settings.tileUrl }] : [];
}
