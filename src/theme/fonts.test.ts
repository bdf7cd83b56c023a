// The text faces the app ships must draw "ə" and "Ə" themselves: a face without them leaves
// the commonest Azerbaijani letter to a fallback face of another design.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const SCHWA = 0x0259;
const CAPITAL_SCHWA = 0x018f;

/** The glyph index a TrueType file's Unicode cmap gives a code point (0: not mapped). */
function glyphIndex(file: Buffer, code: number): number {
  // The header holds the table count at byte 4. Records of 16 bytes follow from byte 12: tag,
  // checksum, offset, length, so the offset sits 8 bytes into a record.
  const tables = file.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (file.toString('latin1', record, record + 4) === 'cmap') {
      cmap = file.readUInt32BE(record + 8);
    }
  }
  // A file without a cmap answers 0, the same as an unmapped letter.
  if (cmap < 0) return 0;
  const subtables = file.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable records start 4 bytes into the cmap and take 8 bytes each: platform, encoding, then
    // a 32-bit offset.
    const platform = file.readUInt16BE(cmap + 4 + i * 8);
    const encoding = file.readUInt16BE(cmap + 6 + i * 8);
    // Platform 0 is Unicode. Platform 3 is Windows, where encoding 1 covers the 16-bit range and
    // 10 the whole of Unicode.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    // The offset counts from the start of the cmap, not of the file, hence the sum.
    const glyph = lookUp(file, cmap + file.readUInt32BE(cmap + 8 + i * 8), code);
    if (glyph !== 0) return glyph;
  }
  return 0;
}

/**
 * Looks a code point up in one subtable. Formats other than 4 and 12 give 0, so the caller moves
 * on to the next subtable.
 */
function lookUp(file: Buffer, table: number, code: number): number {
  const format = file.readUInt16BE(table);
  if (format === 4) {
    // The field stores twice the segment count. Four parallel 16-bit arrays follow, with 2 bytes
    // of padding after the first: for 2 segments they begin at 14, 20, 24 and 28.
    const segments = file.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const end = file.readUInt16BE(ends + s * 2);
      const start = file.readUInt16BE(starts + s * 2);
      if (code > end || code < start) continue;
      const delta = file.readInt16BE(deltas + s * 2);
      const rangeOffset = file.readUInt16BE(rangeOffsets + s * 2);
      // The sum is taken modulo 65536, so the mask also brings a negative one into range: 5 with a
      // delta of -10 gives 65531.
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      // A range offset counts bytes from its own slot in the array, which is why the slot's
      // position is part of the sum.
      const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
      const glyph = file.readUInt16BE(at);
      // A stored 0 means no glyph, so the delta must not be added to it.
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  }
  if (format === 12) {
    const groups = file.readUInt32BE(table + 12);
    for (let g = 0; g < groups; g += 1) {
      const group = table + 16 + g * 12;
      const start = file.readUInt32BE(group);
      if (code >= start && code <= file.readUInt32BE(group + 4)) {
        // Glyphs run in step with the codes: a group from 600 that starts at glyph 40 gives 41 for
        // 601.
        return file.readUInt32BE(group + 8) + (code - start);
      }
    }
  }
  return 0;
}

const FONTS = path.join(__dirname, 'fonts');
const barlow = (face: string) =>
  require.resolve(`@expo-google-fonts/barlow-condensed/${face}/BarlowCondensed_${face}.ttf`);

describe('the shipped text faces', () => {
  test.each([
    ['FigtreeAz-Regular', path.join(FONTS, 'FigtreeAz-Regular.ttf')],
    ['FigtreeAz-Medium', path.join(FONTS, 'FigtreeAz-Medium.ttf')],
    ['FigtreeAz-SemiBold', path.join(FONTS, 'FigtreeAz-SemiBold.ttf')],
    ['BarlowCondensed 500', barlow('500Medium')],
    ['BarlowCondensed 600', barlow('600SemiBold')],
    ['BarlowCondensed 700', barlow('700Bold')],
  ])('%s maps "ə" and "Ə", as it maps "e"', (_, file) => {
    const data = readFileSync(file);
    // The control: a plain letter must be found, so that a 0 for the others means a missing letter
    // and not an unread table.
    expect(glyphIndex(data, 'e'.charCodeAt(0))).toBeGreaterThan(0);
    expect(glyphIndex(data, SCHWA)).toBeGreaterThan(0);
    expect(glyphIndex(data, CAPITAL_SCHWA)).toBeGreaterThan(0);
    // Both letters mapped to one glyph would pass the checks above, yet draw the capital and the
    // small letter alike.
    expect(glyphIndex(data, SCHWA)).not.toBe(glyphIndex(data, CAPITAL_SCHWA));
  });

  test('the stock Figtree lacks both letters (the reason for the faces above)', () => {
    const stock = readFileSync(
      require.resolve('@expo-google-fonts/figtree/400Regular/Figtree_400Regular.ttf'),
    );
    expect(glyphIndex(stock, 'e'.charCodeAt(0))).toBeGreaterThan(0);
    expect(glyphIndex(stock, SCHWA)).toBe(0);
    expect(glyphIndex(stock, CAPITAL_SCHWA)).toBe(0);
  });

  test('the licence stands beside the modified faces', () => {
    expect(readFileSync(path.join(FONTS, 'OFL.txt'), 'utf8')).toContain(
      'SIL Open Font License, Version 1.1',
    );
  });
});
