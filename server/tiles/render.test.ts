/*
 * Checks the local tiles at three levels: the projection and drawing called directly, the choice
 * of encoding from a header, and the whole route through an app built for each case. The route's
 * body is decoded and compared with a direct renderTile call, which ties the three together. Most
 * cases use zoom 11 around column 1702, where the county seat lies.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tileEncoding } from './encoded';
import { project, renderTile } from './render';

describe('local tiles', () => {
  it('projects the county centre into the tile that holds it (y by the textbook formula: 832.1)', () => {
    // For x: (119.2 + 180) / 360 * 2048 = 1702.1, so column 1702. Dividing the global pixels by
    // 256 gives the tile number.
    const [px, py] = project([119.2, 31.95], 11);
    expect([Math.floor(px / 256), Math.floor(py / 256)]).toEqual([1702, 832]);
  });

  it('draws the county seat label on its tile', () => {
    const svg = renderTile(11, 1702, 832);
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg).toContain('澄湾县');
  });

  // The 404 rows each fail another test of the route: x = 9 where zoom 2 ends at 3, a zoom that is
  // no number, and a zoom above 18.
  it.each([
    ['/velmoApp/tiles/11/1702/829.png', 200],
    ['/velmoApp/tiles/11/1702/829.svg', 200],
    ['/velmoApp/tiles/2/9/1.png', 404],
    ['/velmoApp/tiles/x/1/1.png', 404],
    ['/velmoApp/tiles/40/1/1.png', 404],
  ])('GET %s answers %i', async (url, status) => {
    const app = buildApp({});
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.headers['content-type']).toContain('image/svg+xml');
    await app.close();
  });
});

describe('tile encodings', () => {
  // A coding named in the header goes by its own weight, and "*" speaks just for those not named.
  // So q=0 for br and gzip holds in the last row although "*" has q=1.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0, *;q=1', 'identity'],
  ] as const)('Accept-Encoding "%s" is answered with %s', (accept, want) => {
    expect(tileEncoding(accept)).toBe(want);
  });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
    [undefined, (b: Buffer) => b],
  ] as const)('a tile asked for with %s arrives as the same drawing, marked as such', async (accept, decode) => {
    const app = buildApp({});
    const res = await app.inject({ method: 'GET', url: '/velmoApp/tiles/11/1702/832.svg', headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    // With no Accept-Encoding sent, `accept` is undefined and the response must carry no
    // Content-Encoding at all.
    expect(res.headers['content-encoding']).toBe(accept);
    expect(res.headers.vary).toContain('Accept-Encoding');
    // rawPayload holds the bytes as sent; compressed data would not survive being read as text
    // first.
    expect(decode(res.rawPayload).toString('utf8')).toBe(renderTile(11, 1702, 832));
    await app.close();
  });
});
