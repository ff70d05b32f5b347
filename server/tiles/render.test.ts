import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { project, renderTile } from './render';

describe('local tiles', () => {
  it('projects the county centre into the tile that holds it (y by the textbook formula: 832.1)', () => {
    const [px, py] = project([119.2, 31.95], 11);
    expect([Math.floor(px / 256), Math.floor(py / 256)]).toEqual([1702, 832]);
  });

  it('draws the county seat label on its tile', () => {
    const svg = renderTile(11, 1702, 832);
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg).toContain('澄湾县');
  });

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
