// Draws the client's pictures (logos, default person pictures, country images) as PNG files,
// and the web build's tab icon (public/favicon.ico) from the loading logo.
// Shapes are sampled 4x4 per pixel for smooth edges; the PNG is written with node's zlib.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (p) => join(root, 'src/assets', p);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function encodePng(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

// layers: [{ inside(x, y) -> bool in unit coordinates (0..1 across the width), color }], painted in order
function paint(w, h, layers) {
  const rgba = Buffer.alloc(w * h * 4);
  const S = 4;
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / w;
          const y = (py + (sy + 0.5) / S) / w;
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const layer of layers) {
            if (!layer.inside(x, y)) continue;
            const [lr, lg, lb, la] = layer.color;
            // source over
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr; g += cg; b += cb; a += ca;
        }
      }
      const n = S * S;
      const i = (py * w + px) * 4;
      const alpha = a / n;
      rgba[i] = alpha ? Math.round(r / n / alpha) : 0;
      rgba[i + 1] = alpha ? Math.round(g / n / alpha) : 0;
      rgba[i + 2] = alpha ? Math.round(b / n / alpha) : 0;
      rgba[i + 3] = Math.round(alpha * 255);
    }
  }
  return rgba;
}

function draw(file, w, h, layers) {
  mkdirSync(dirname(out(file)), { recursive: true });
  writeFileSync(out(file), encodePng(w, h, paint(w, h, layers)));
  console.log(file, `${w}x${h}`);
}

// An ICO file of square PNG pictures, one entry per size.
function writeIco(path, sizes, layers) {
  const pngs = sizes.map((n) => encodePng(n, n, paint(n, n, layers)));
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach((png, i) => {
    const e = 6 + 16 * i;
    head[e] = sizes[i];
    head[e + 1] = sizes[i];
    head.writeUInt16LE(1, e + 4); // colour planes
    head.writeUInt16LE(32, e + 6); // bits per pixel
    head.writeUInt32LE(png.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += png.length;
  });
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([head, ...pngs]));
  console.log(path.slice(root.length + 1), sizes.join(', '));
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const and = (...fs) => (x, y) => fs.every((f) => f(x, y));
const not = (f) => (x, y) => !f(x, y);
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
// a bar of thickness t from (x0, y0) to (x1, y1) with round ends
const bar = (x0, y0, x1, y1, t) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0;
  const k = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + k * dx), y - (y0 + k * dy)) <= t / 2;
};

const BRAND = hex('#2485F4');
const DARK = hex('#172542');
const WHITE = hex('#ffffff');

// A clock face: the mark of the product.
function clockMark(cx, cy, r) {
  return [
    { inside: circle(cx, cy, r), color: BRAND },
    { inside: ring(cx, cy, r * 0.8, r * 0.12), color: WHITE },
    { inside: bar(cx, cy, cx, cy - r * 0.5, r * 0.12), color: WHITE },
    { inside: bar(cx, cy, cx + r * 0.38, cy + r * 0.18, r * 0.12), color: WHITE },
    { inside: circle(cx, cy, r * 0.1), color: WHITE },
  ];
}

// Loading logo: the clock mark with a check mark badge; the browser's tab icon too.
const LOGO = [
  ...clockMark(0.5, 0.5, 0.42),
  { inside: circle(0.8, 0.8, 0.15), color: hex('#28c76f') },
  { inside: bar(0.73, 0.8, 0.78, 0.86, 0.04), color: WHITE },
  { inside: bar(0.78, 0.86, 0.88, 0.74, 0.04), color: WHITE },
];
draw('logo.png', 300, 300, LOGO);
writeIco(join(root, 'public/favicon.ico'), [16, 32, 48], LOGO);

// Header logo: the clock mark followed by three rising bars, on a transparent band.
{
  const w = 400, h = 90; // unit coordinates: x 0..1, y 0..0.225
  const H = h / w;
  const m = H / 2;
  draw('LogoHeader.png', w, h, [
    ...clockMark(m, m, m * 0.85),
    { inside: rect(0.26, H * 0.55, 0.33, H * 0.85), color: DARK },
    { inside: rect(0.36, H * 0.4, 0.43, H * 0.85), color: DARK },
    { inside: rect(0.46, H * 0.25, 0.53, H * 0.85), color: BRAND },
    { inside: rect(0.58, H * 0.47, 0.97, H * 0.57), color: hex('#9B9B9B') },
  ]);
}

// Default person pictures: a head and shoulders on a light disc.
function person(file, tint, hair) {
  draw(file, 200, 200, [
    { inside: rect(0, 0, 1, 1), color: hex('#EFEFEF') },
    ...(hair ? [{ inside: ellipse(0.5, 0.44, 0.24, 0.3), color: hex(hair) }] : []),
    { inside: and(ellipse(0.5, 1.02, 0.38, 0.32), rect(0, 0, 1, 1)), color: hex(tint) },
    { inside: circle(0.5, 0.4, 0.17), color: hex('#c9cdd3') },
  ]);
}
person('photo_client/icon_person_male-small.png', '#4276b9', null);
person('photo_client/icon_person_female-small.png', '#b94276', '#6b4a3a');

// Country images: a round badge in the colours of each country's flag.
const badge = (layers) => [
  ...layers.map((l) => ({ inside: and(circle(0.5, 0.5, 0.48), l.inside), color: l.color })),
  { inside: ring(0.5, 0.5, 0.5, 0.03), color: hex('#d8d6de') },
];
draw('icons/co.png', 64, 64, badge([
  { inside: rect(0, 0, 1, 0.5), color: hex('#FCD116') },
  { inside: rect(0, 0.5, 1, 0.75), color: hex('#003893') },
  { inside: rect(0, 0.75, 1, 1), color: hex('#CE1126') },
]));
draw('icons/ve.png', 64, 64, badge([
  { inside: rect(0, 0, 1, 1 / 3), color: hex('#FFCC00') },
  { inside: rect(0, 1 / 3, 1, 2 / 3), color: hex('#00247D') },
  { inside: rect(0, 2 / 3, 1, 1), color: hex('#CF142B') },
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
    const t = Math.PI * (0.15 + (0.7 * i) / 7);
    return { inside: circle(0.5 - 0.22 * Math.cos(t), 0.58 - 0.16 * Math.sin(t), 0.022), color: WHITE };
  }),
]));
draw('icons/us.png', 64, 64, badge([
  ...Array.from({ length: 13 }, (_, i) => ({
    inside: rect(0, i / 13, 1, (i + 1) / 13),
    color: i % 2 ? WHITE : hex('#B22234'),
  })),
  { inside: rect(0, 0, 0.45, 7 / 13), color: hex('#3C3B6E') },
  ...Array.from({ length: 9 }, (_, i) => ({
    inside: circle(0.07 + (i % 3) * 0.15, 0.08 + Math.floor(i / 3) * 0.15, 0.025),
    color: WHITE,
  })),
]));
