// The map wrapper of the monitoring screens, set up for this deployment: its county centre and its tiles.
// Importing it loads the map kit, so only the map screens import it.
import { deployment } from '../../framework/config';
import { Gd, tileSources } from '../../lib/gd';

export function countyGd(): Gd {
  return new Gd({ center: deployment.countyCentre, tiles: tileSources(deployment) });
}
