// The local tile source: the base map that the client uses when no online map key is configured.
import type { ServiceFamily } from '../services/registry';
import { encodedTile, tileEncoding } from './encoded';
import { renderTile } from './render';

const MAX_ZOOM = 18;

export const tilesFamily: ServiceFamily = {
  services: {},
  routes(app) {
    app.get<{ Params: { z: string; x: string; y: string } }>('/velmoApp/tiles/:z/:x/:y', async (request, reply) => {
      const z = Number(request.params.z);
      const x = Number(request.params.x);
      // The extension is dropped before parsing: "832.svg" and "832.png" both give 832, and both
      // are answered with SVG.
      const y = Number(request.params.y.replace(/\.(png|svg)$/, ''));
      const n = 2 ** z;
      // Zoom z has 2^z tiles a side, so at zoom 2 x and y run from 0 to 3. Text that is no number
      // parses to NaN and fails the integer test.
      if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM || x < 0 || y < 0 || x >= n || y >= n) {
        return reply.code(404).send({ result: false, message: '无此图块' });
      }
      const encoding = tileEncoding(request.headers['accept-encoding']);
      // The key is built from the parsed numbers, so both extensions share one kept body per
      // encoding.
      const body = encodedTile(`${z}/${x}/${y}`, encoding, () => renderTile(z, x, y));
      reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=86400').header('Vary', 'Accept-Encoding');
      if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
      return reply.send(body);
    });
  },
};
