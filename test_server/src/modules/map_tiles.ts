// Map tiles for the web build's map (its tile address points here in the browser walks): one
// fixture tile for every place, so the tile layer can be seen drawn with no tile server reached.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_FIXTURES_DIR } from '../state';
import type { TestServerModule } from './module';

let tile: Buffer | null = null;

/** A tile exists for a zoom of 0 to 22 and x, y inside that zoom's 2^z by 2^z grid. */
export function isTile(z: string, x: string, y: string): boolean {
  if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return false;
  const zoom = Number(z);
  const side = 2 ** zoom;
  return zoom <= 22 && Number(x) < side && Number(y) < side;
}

export const mapTilesModule: TestServerModule = {
  name: 'map_tiles',
  mount: 'root',
  register(app) {
    app.get<{ Params: { z: string; x: string; y: string } }>('/map-tiles/:z/:x/:y.png', async (request, reply) => {
      const { z, x, y } = request.params;
      if (!isTile(z, x, y)) return reply.status(404).send({ success: false, message: 'No such tile' });
      tile ??= readFileSync(join(DEFAULT_FIXTURES_DIR, 'map_tile.png'));
      return reply.header('Content-Type', 'image/png').header('Cache-Control', 'no-store').send(tile);
    });
  },
};
