/*
 * Answers tile, file, geocoding and site requests with generated content, without using the data
 * store. Tiles are drawn when first asked for and kept in tileCache, while the placeholder photo
 * is drawn once as the module loads.
 */
import { encodePng } from '../http/png';
import { ok, refuse } from '../http/envelope';
import type { RouteGroup } from './context';

const tileCache = new Map<string, Buffer>();

/** A map tile of its own: a tint by zoom, a grid and a border, so tiles are told apart. */
function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = tileCache.get(key);
  if (hit) return hit;
  // Ranges from 0 to 39, which keeps the channels below within a byte. Tile 3/2/1 gives 111 + 22 +
  // 7 = 140, so its tint is 20.
  const tint = (z * 37 + x * 11 + y * 7) % 40;
  const png = encodePng(256, 256, (px, py) => {
    if (px === 0 || py === 0 || px === 255 || py === 255) return [120, 120, 120];
    if (px % 64 === 0 || py % 64 === 0) return [200, 205, 210];
    return [230 - tint, 236, 222 + (tint >> 1)];
  });
  // Emptying the whole cache past 2000 tiles bounds its memory; it happens before the set, so the
  // new tile stays.
  if (tileCache.size > 2000) tileCache.clear();
  tileCache.set(key, png);
  return png;
}

/**
 * A circle of radius 14 around (32, 26) and an ellipse centred on the bottom edge make a head and
 * shoulders.
 */
const photo = encodePng(64, 64, (x, y) => ((x - 32) ** 2 + (y - 26) ** 2 < 196 || ((x - 32) ** 2) / 2 + (y - 64) ** 2 < 500 ? [180, 190, 205] : [236, 240, 245]));

export const mediaRoutes: RouteGroup = (app, { geocodingKey }) => {
  app.get('/tiles/:z/:x/:y', async (request, reply) => {
    const p = request.params as Record<string, string>;
    const [z, x, y] = [p.z, p.x, p.y.replace(/\.png$/, '')].map(Number);
    // Zoom z has 2^z tiles a side, so at zoom 2 both x and y run from 0 to 3. Parts that are not
    // numbers become NaN and fail the integer test.
    const max = 2 ** z;
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22 || x < 0 || y < 0 || x >= max || y >= max) {
      return reply.code(404).send();
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tile(z, x, y));
  });

  // Server files (photos, attachments): any name answers with a placeholder picture.
  app.get('/file/:name', async (request, reply) => {
    const name = (request.params as any).name as string;
    if (!/^[\w.\-]+$/.test(name)) return reply.code(404).send();
    return reply.type('image/png').send(photo);
  });

  app.get('/geocode', async (request, reply) => {
    const q = request.query as Record<string, any>;
    if (q.key !== geocodingKey) return refuse(reply, 403, 'REQUEST_DENIED', 'Invalid key');
    // The address is derived from the two numbers without their signs: "4.65,-74.1" gives "Calle
    // 465 # 741-00".
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(String(q.latlng ?? ''));
    if (!m) return refuse(reply, 400, 'INVALID_REQUEST', 'latlng');
    return {
      status: 'OK',
      results: [{ formatted_address: `Calle ${Math.abs(Math.round(Number(m[1]) * 100))} # ${Math.abs(Math.round(Number(m[2]) * 10))}-00`, geometry: { location: { lat: Number(m[1]), lng: Number(m[2]) } } }],
    };
  });

  app.get('/site', async () => ok({ name: 'Stand-in attendance server' }));
};
