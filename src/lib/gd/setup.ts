// Loads the map kit once: Leaflet, then the cluster extension (which attaches itself to the Leaflet that is
// loaded first, so its parts are plain side-effect imports after it), the kit's styles and its default pictures.
// 'leaflet' is the app's own assembly of the kit (leafletKit.ts); its vector layers and the spread of a cluster
// come later (vectors.ts). The extension's refresh of single markers is not used.
import L from 'leaflet';
import type {} from 'leaflet.markercluster';
import 'leaflet.markercluster/src/MarkerClusterGroup.js';
import 'leaflet.markercluster/src/MarkerCluster.js';
import 'leaflet.markercluster/src/MarkerOpacity.js';
import 'leaflet.markercluster/src/DistanceGrid.js';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { holdSpreadsUntilDrawable } from './vectors';
import './gd.css';

// The kit guesses its picture folder from its stylesheet, which fails once the build renames the files;
// give it the built URLs instead.
L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl });
holdSpreadsUntilDrawable();

export { L };
