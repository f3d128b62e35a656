// Builds the client's own icon font from the SVG outlines in src/kit/icons/icomoon/outlines/
// (one file per glyph, "NN-name.svg", NN its place in the map) and writes beside them:
//   icomoon.ttf     the font, family "IcoMoon"
//   selection.json  the glyph map: each glyph's name and code point U+E900 + its place
import { createReadStream, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const base = join(root, 'src/kit/icons/icomoon');
const outlines = join(base, 'outlines');
const FIRST_CODE = 0xe900;
const EM = 1024;

/**
 * The sort compares text, so the numbers need equal padding: "10-x.svg" comes before "2-x.svg",
 * and the place check below would then stop the run.
 */
const files = readdirSync(outlines).filter((f) => f.endsWith('.svg')).sort();
const glyphs = files.map((file, i) => {
  const m = /^(\d+)-(.+)\.svg$/.exec(file);
  // A gap, a repeated number or a name without one stops here, before either output is written.
  // The place decides the code point, so a shifted outline would change which picture a code
  // shows.
  if (!m || Number(m[1]) !== i) throw new Error(`outline ${file} is out of sequence: expected place ${i}`);
  const svg = readFileSync(join(outlines, file), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  // These paths go only into selection.json; the font stream reads the SVG files itself. A path is
  // picked up only when d is its first attribute.
  const paths = [...svg.matchAll(/<path d="([^"]+)"/g)].map((p) => p[1]);
  return { file, id: i, name: m[2], width, paths };
});

// The font
const svgFont = await new Promise((resolve, reject) => {
  // Collects the SVG font as text and resolves when the stream ends; an error event rejects and
  // stops the script.
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'IcoMoon',
    fontId: 'IcoMoon',
    fontHeight: EM,
    descent: 64,
    normalize: false,
    round: 10,
    log: () => {},
  });
  let text = '';
  stream.on('data', (d) => (text += d));
  stream.on('end', () => resolve(text));
  stream.on('error', reject);
  for (const g of glyphs) {
    const s = createReadStream(join(outlines, g.file));
    // The font stream reads the name and character from this property, so it is set before the
    // write. Place 10 gets U+E90A.
    s.metadata = { name: g.name, unicode: [String.fromCodePoint(FIRST_CODE + g.id)] };
    stream.write(s);
  }
  // Without this the stream never finishes and the await above never settles.
  stream.end();
});
/**
 * The fixed zero timestamp keeps the build time out of the font, so unchanged outlines do not give
 * a different file on each run.
 */
const ttf = svg2ttf(svgFont, { ts: 0, description: 'Client icon font', version: '1.0' });
writeFileSync(join(base, 'icomoon.ttf'), Buffer.from(ttf.buffer));

// The glyph map, in the selection layout of icon-font tools
const selection = {
  IcoMoonType: 'selection',
  icons: glyphs.map((g) => ({
    icon: {
      paths: g.paths,
      ...(g.width !== EM ? { width: g.width } : {}),
      attrs: [],
      isMulticolor: false,
      isMulticolor2: false,
      tags: [g.name],
      defaultCode: FIRST_CODE + g.id,
      grid: 0,
    },
    attrs: [],
    properties: { id: g.id, order: g.id + 4, ligatures: '', prevSize: 32, code: FIRST_CODE + g.id, name: g.name },
    setIdx: 0,
    setId: 0,
    iconIdx: g.id,
  })),
  height: EM,
  metadata: { name: 'icomoon' },
  preferences: {
    showGlyphs: true,
    showQuickUse: true,
    showQuickUse2: true,
    showSVGs: true,
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
      embed: false,
    },
    imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
    historySize: 50,
  },
};
writeFileSync(join(base, 'selection.json'), JSON.stringify(selection, null, 2) + '\n');
console.log(`${glyphs.length} glyphs, ${ttf.buffer.byteLength} bytes of font`);
