// Loads the map kit once: Leaflet, then the cluster extension (which attaches itself to the Leaflet that is
// loaded first, so it must be a plain side-effect import after it), the kit's styles and its default pictures.
// 'leaflet' is the app's own assembly of the kit (leafletKit.ts); its vector layers come later (vectors.ts).
import L from 'leaflet';
import 'leaflet.markercluster';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { spiderfyOnceDrawable } from './vectors';
import './gd.css';

// The kit guesses its picture folder from its stylesheet, which fails once the build renames the files;
// give it the built URLs instead.
L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl });
spiderfyOnceDrawable();

export { L };
