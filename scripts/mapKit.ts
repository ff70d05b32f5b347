// The bare 'leaflet' import is the app's own assembly of the kit's source modules (src/lib/gd/leafletKit.ts):
// code keeps the kit's published types, the build takes only the parts the app uses.
import { fileURLToPath } from 'node:url';

export const MAP_KIT_ALIAS = { find: /^leaflet$/, replacement: fileURLToPath(new URL('../src/lib/gd/leafletKit.ts', import.meta.url)) };
