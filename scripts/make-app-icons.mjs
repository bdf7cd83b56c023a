// Draws the app's launcher icon, adaptive-icon foreground, native splash images and notification
// icon into assets/, from the "build" glyph of the Material Icons font the app already ships
// (the mark of the splash screen's tile). Plain Node: a small TrueType reader, a scanline
// rasteriser and a PNG writer. Run `node scripts/make-app-icons.mjs`; the PNGs are committed.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Taken from the script's own location, so it works from any working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FONT_FILE = path.join(ICONS, 'Fonts/MaterialIcons.ttf');
const GLYPH_MAP = path.join(ICONS, 'glyphmaps/MaterialIcons.json');
const GLYPH_NAME = 'build';
const OUT = path.join(ROOT, 'assets');

// The palette's accent and on-accent colours (src/theme/palette.ts), dark scheme first.
const DARK = { accent: '#5CE8B8', onAccent: '#06130E' };
const LIGHT = { accent: '#0A7C59', onAccent: '#FFFFFF' };
// The splash tile's corner: radius.card (22) on a 72-point tile.
const TILE_RADIUS = 22 / 72;
// The splash tile's glyph: 34 points on 72.
const TILE_GLYPH = 34 / 72;

// ---------------------------------------------------------------------------------------
// TrueType: the outline of one glyph, as closed polygons in font units (y up).

function readGlyphOutline(font, codePoint) {
  // Maps each four-letter table tag to its byte offset in the file. The directory starts after a
  // 12-byte header and has 16 bytes per table, with the offset at byte 8 of the record.
  const tables = {};
  const numTables = font.readUInt16BE(4);
  for (let i = 0; i < numTables; i += 1) {
    const record = 12 + i * 16;
    tables[font.toString('latin1', record, record + 4)] = font.readUInt32BE(record + 8);
  }
  const indexToLocFormat = font.readInt16BE(tables.head + 50);
  const glyphId = cmapLookup(font, tables.cmap, codePoint);
  // Glyph 0 is TrueType's "missing glyph", so it counts as not found instead of being drawn as an
  // empty box.
  if (!glyphId) throw new Error(`no glyph for U+${codePoint.toString(16)}`);
  // The short format stores offsets halved in 16 bits, hence the doubling; the long one stores
  // them whole in 32 bits.
  const locaAt = (index) =>
    indexToLocFormat === 0
      ? font.readUInt16BE(tables.loca + index * 2) * 2
      : font.readUInt32BE(tables.loca + index * 4);
  const start = tables.glyf + locaAt(glyphId);
  const contours = font.readInt16BE(start);
  if (contours < 0) throw new Error('composite glyphs are not read here');

  // Skips the contour count and the four bounding-box values, two bytes each.
  let at = start + 10;
  const ends = [];
  for (let i = 0; i < contours; i += 1, at += 2) ends.push(font.readUInt16BE(at));
  // Each entry of `ends` is the index of a contour's last point, so the last entry plus one is the
  // number of points.
  const count = ends[ends.length - 1] + 1;
  // Steps over the instruction length and the hinting instructions, which are of no use for the
  // outline.
  at += 2 + font.readUInt16BE(at);
  const flags = [];
  while (flags.length < count) {
    const flag = font[at++];
    flags.push(flag);
    // Bit 8 says that the next byte counts further copies: a repeat of 3 makes four equal flags in
    // all.
    if (flag & 8) for (let repeat = font[at++]; repeat > 0; repeat -= 1) flags.push(flag);
  }
  // Coordinates are stored as differences from the previous point, and `sameBit` has two meanings.
  // With `shortBit` set it is the sign: a byte of 5 adds 5 if it is set and subtracts 5 if not.
  // Without `shortBit`, a set `sameBit` means no change and reads nothing, while a clear one reads
  // a signed 16-bit difference.
  const readCoords = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const delta = font[at++];
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  // The order matters: both calls advance the shared `at`, and the file holds all x values before
  // the y values.
  const xs = readCoords(2, 16);
  const ys = readCoords(4, 32);

  const polygons = [];
  let first = 0;
  for (const end of ends) {
    const points = [];
    for (let i = first; i <= end; i += 1)
      points.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    polygons.push(flattenContour(points));
    first = end + 1;
  }
  return polygons;
}

/**
 * Reads only the Windows Unicode subtable in format 4, which covers code points up to U+FFFF.
 * Returns 0 when no segment holds the code point.
 */
function cmapLookup(font, cmap, codePoint) {
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const table = cmap + font.readUInt32BE(record + 4);
    if (platform !== 3 || encoding !== 1 || font.readUInt16BE(table) !== 4) continue;
    // The file stores twice the segment count.
    const segments = font.readUInt16BE(table + 6) / 2;
    const endCodes = table + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const startCodes = endCodes + segments * 2 + 2;
    const deltas = startCodes + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const endCode = font.readUInt16BE(endCodes + s * 2);
      const startCode = font.readUInt16BE(startCodes + s * 2);
      if (codePoint < startCode || codePoint > endCode) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      // The sum wraps at 65536: code point 0xE000 (57344) with delta 8196 gives 65540, which is
      // glyph 4.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // A range offset counts bytes from its own place in the file, so the address starts at that
      // entry and not at the table.
      const glyph = font.readUInt16BE(
        rangeOffsets + s * 2 + rangeOffset + (codePoint - startCode) * 2,
      );
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

/** A quadratic contour (on- and off-curve points) as a polygon. */
function flattenContour(points) {
  // Start on an on-curve point; two off-curve points in a row imply one between them.
  const expanded = [];
  for (let i = 0; i < points.length; i += 1) {
    const point = points[i];
    // The last point is paired with the first, so a midpoint implied across the seam is added too:
    // off-curve (0, 0) and (4, 2) give on-curve (2, 1).
    const next = points[(i + 1) % points.length];
    expanded.push(point);
    if (!point.on && !next.on) {
      expanded.push({ x: (point.x + next.x) / 2, y: (point.y + next.y) / 2, on: true });
    }
  }
  const startIndex = expanded.findIndex((point) => point.on);
  // After this rotation the walk starts on the curve, and since no two off-curve points are
  // neighbours any more, the point after a control point is always the end of its curve.
  const ordered = [...expanded.slice(startIndex), ...expanded.slice(0, startIndex)];
  const polygon = [];
  let current = ordered[0];
  polygon.push([current.x, current.y]);
  // Runs one step past the last point to close the contour. The repeated start point does no harm,
  // as `coverage` drops edges without height.
  for (let i = 1; i <= ordered.length; i += 1) {
    const point = ordered[i % ordered.length];
    if (point.on) {
      polygon.push([point.x, point.y]);
      current = point;
      continue;
    }
    const end = ordered[(i + 1) % ordered.length];
    const STEPS = 16;
    for (let step = 1; step <= STEPS; step += 1) {
      // The quadratic Bézier formula, with `point` as the control point; at t = 1 it lands exactly
      // on `end`.
      const t = step / STEPS;
      const a = (1 - t) * (1 - t);
      const b = 2 * (1 - t) * t;
      const c = t * t;
      polygon.push([
        a * current.x + b * point.x + c * end.x,
        a * current.y + b * point.y + c * end.y,
      ]);
    }
    current = end;
    // The end point is already in the polygon, so the loop skips it.
    i += 1;
  }
  return polygon;
}

// ---------------------------------------------------------------------------------------
// Rasterising: coverage of polygons (non-zero winding) on a pixel grid, y down.

const SUB_ROWS = 16;

function coverage(polygons, width, height) {
  const cover = new Float32Array(width * height);
  const edges = [];
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i += 1) {
      const [x0, y0] = polygon[i];
      const [x1, y1] = polygon[(i + 1) % polygon.length];
      // A horizontal edge crosses no scan line, and keeping it would divide by zero below. `dir`
      // records which way the edge runs, for the winding count.
      if (y0 !== y1) edges.push({ x0, y0, x1, y1, dir: y1 > y0 ? 1 : -1 });
    }
  }
  for (let row = 0; row < height; row += 1) {
    for (let sub = 0; sub < SUB_ROWS; sub += 1) {
      // Samples the middle of each sub-row: 1/32 to 31/32 of the pixel's height.
      const y = row + (sub + 0.5) / SUB_ROWS;
      const crossings = [];
      for (const edge of edges) {
        const top = Math.min(edge.y0, edge.y1);
        const bottom = Math.max(edge.y0, edge.y1);
        // The top counts and the bottom doesn't, so a corner shared by two edges in a run is
        // crossed once. Counting it twice would upset the winding for the rest of the line.
        if (y < top || y >= bottom) continue;
        const x = edge.x0 + ((y - edge.y0) / (edge.y1 - edge.y0)) * (edge.x1 - edge.x0);
        crossings.push({ x, dir: edge.dir });
      }
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i += 1) {
        // An outer contour gives 1; an inner one running the opposite way brings it back to 0 and
        // leaves a hole.
        winding += crossings[i].dir;
        if (winding !== 0) addSpan(cover, row * width, width, crossings[i].x, crossings[i + 1].x);
      }
    }
  }
  // A pixel filled in 8 of the 16 sub-rows ends at 0.5; the minimum catches rounding just above 1.
  for (let i = 0; i < cover.length; i += 1) cover[i] = Math.min(1, cover[i] / SUB_ROWS);
  return cover;
}

/**
 * Adds to each pixel the share of its width that the span covers: from 2.25 to 4.5 adds 0.75, 1
 * and 0.5 to pixels 2, 3 and 4. The clamping to the canvas keeps a span from spilling into the
 * next row.
 */
function addSpan(cover, rowStart, width, from, to) {
  const left = Math.max(0, from);
  const right = Math.min(width, to);
  if (right <= left) return;
  const first = Math.floor(left);
  const last = Math.min(width - 1, Math.floor(right));
  for (let px = first; px <= last; px += 1) {
    const amount = Math.min(right, px + 1) - Math.max(left, px);
    if (amount > 0) cover[rowStart + px] += amount;
  }
}

/** Coverage of a rounded square filling the canvas, with its edge smoothed over a pixel. */
function roundedSquare(size, radius) {
  const cover = new Float32Array(size * size);
  const half = size / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // How far the pixel's centre lies beyond the straight part of the side; it is 0 there, so
      // only corners are measured against the circle.
      const dx = Math.max(Math.abs(x + 0.5 - half) - (half - radius), 0);
      const dy = Math.max(Math.abs(y + 0.5 - half) - (half - radius), 0);
      const outside = Math.hypot(dx, dy) - radius;
      // A centre half a pixel inside the edge gives 1, on the edge 0.5, half a pixel outside 0.
      // The outermost pixels of the straight sides therefore stay fully opaque.
      cover[y * size + x] = Math.min(1, Math.max(0, 0.5 - outside));
    }
  }
  return cover;
}

/** The glyph's polygons placed in a canvas: its outline box fitted into `box` pixels, centred. */
function placeGlyph(outline, canvas, box) {
  const all = outline.flat();
  const minX = Math.min(...all.map((p) => p[0]));
  const maxX = Math.max(...all.map((p) => p[0]));
  const minY = Math.min(...all.map((p) => p[1]));
  const maxY = Math.max(...all.map((p) => p[1]));
  // The longer side of the outline becomes `box` pixels and the other keeps its proportion.
  const scale = box / Math.max(maxX - minX, maxY - minY);
  const offsetX = (canvas - (maxX - minX) * scale) / 2;
  const offsetY = (canvas - (maxY - minY) * scale) / 2;
  // `maxY - y` turns the glyph over, since font units run upwards and pixel rows downwards.
  return outline.map((polygon) =>
    polygon.map(([x, y]) => [offsetX + (x - minX) * scale, offsetY + (maxY - y) * scale]),
  );
}

// ---------------------------------------------------------------------------------------
// Pixels and PNG

function rgb(hex) {
  // Needs all six digits: '#5CE8B8' becomes 92, 232, 184.
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Layers (colour and coverage, bottom first) composed over transparency into RGBA bytes. */
function compose(size, layers) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i += 1) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (const { color, cover } of layers) {
      // A layer without `cover` fills the whole canvas.
      const alpha = cover ? cover[i] : 1;
      if (alpha <= 0) continue;
      const [cr, cg, cb] = rgb(color);
      // Dividing by `out` keeps the colour independent of the alpha, as PNG expects: white at
      // coverage 0.25 on an empty pixel stays 255 with alpha byte 64, so edges don't darken.
      // Skipping zero alpha above avoids 0 / 0.
      const out = alpha + a * (1 - alpha);
      r = (cr * alpha + r * a * (1 - alpha)) / out;
      g = (cg * alpha + g * a * (1 - alpha)) / out;
      b = (cb * alpha + b * a * (1 - alpha)) / out;
      a = out;
    }
    pixels[i * 4] = Math.round(r);
    pixels[i * 4 + 1] = Math.round(g);
    pixels[i * 4 + 2] = Math.round(b);
    pixels[i * 4 + 3] = Math.round(a * 255);
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed numbers in JavaScript; `>>> 0` makes the value unsigned, which
  // `writeUInt32BE` needs from `crc32`.
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 255] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row starts with a filter byte, left at 0 for "no filter", so a 1024-pixel row takes 4097
  // bytes.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------
// The images

const font = readFileSync(FONT_FILE);
const codePoint = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'))[GLYPH_NAME];
/**
 * Parsed once; every image scales this same outline to its own canvas.
 */
const outline = readGlyphOutline(font, codePoint);
const glyph = (canvas, box) => coverage(placeGlyph(outline, canvas, box), canvas, canvas);

/**
 * At 512 pixels the corner radius is about 156 and the glyph's box about 242.
 */
function splashTile(size, colors) {
  return compose(size, [
    { color: colors.accent, cover: roundedSquare(size, size * TILE_RADIUS) },
    { color: colors.onAccent, cover: glyph(size, size * TILE_GLYPH) },
  ]);
}

/**
 * Each entry pairs a size with a function that draws at that size. The two must agree, because
 * `png` cuts the pixel buffer into rows by the first.
 */
const IMAGES = {
  // Launchers without adaptive icons: the glyph on a full square of the accent.
  'icon.png': [
    1024,
    () =>
      compose(1024, [{ color: DARK.accent }, { color: DARK.onAccent, cover: glyph(1024, 520) }]),
  ],
  // Adaptive icon: the glyph alone, inside the 66 % safe zone; the accent is the background colour.
  'adaptive-icon.png': [
    1024,
    () => compose(1024, [{ color: DARK.onAccent, cover: glyph(1024, 400) }]),
  ],
  // Native splash: the splash screen's tile in each scheme's accent.
  'splash-icon-light.png': [512, () => splashTile(512, LIGHT)],
  'splash-icon-dark.png': [512, () => splashTile(512, DARK)],
  // Status bar: white on transparent, as Android draws notification icons as a mask.
  'notification-icon.png': [96, () => compose(96, [{ color: '#FFFFFF', cover: glyph(96, 76) }])],
};

mkdirSync(OUT, { recursive: true });
for (const [name, [size, draw]] of Object.entries(IMAGES)) {
  writeFileSync(path.join(OUT, name), png(size, draw()));
  console.log(`assets/${name} (${size}x${size})`);
}
