#!/usr/bin/env python3
"""Builds the app's body faces: Figtree 400, 500 and 600 with the Azerbaijani schwa added.

Figtree has no glyph for "ə" (U+0259) or "Ə" (U+018F), so every "ə" of a text would come from
a fallback face. This copies each Figtree face shipped by @expo-google-fonts/figtree, draws
"ə" as Figtree's own "e" turned 180 degrees and "Ə" as the same shape scaled from x-height to
cap height (by the proportions of "o" to "O"), maps both code points and renames the family
to "Figtree Az" (the SIL Open Font License allows modified versions under their own names).

Needs fontTools (Debian: python3-fonttools). Run from the project root:
    python3 scripts/make-az-fonts.py
and commit the files it writes to src/theme/fonts/.
"""

import os
import sys

from fontTools.pens.recordingPen import DecomposingRecordingPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(ROOT, "node_modules", "@expo-google-fonts", "figtree")
OUT = os.path.join(ROOT, "src", "theme", "fonts")

# (source folder and file stem, output file stem)
FACES = [
    ("400Regular", "FigtreeAz-Regular"),
    ("500Medium", "FigtreeAz-Medium"),
    ("600SemiBold", "FigtreeAz-SemiBold"),
]

FAMILY = "Figtree"
NEW_FAMILY = "Figtree Az"
SMALL_SCHWA = ("uni0259", 0x0259)
CAPITAL_SCHWA = ("uni018F", 0x018F)


def ink(font, name):
    glyph = font["glyf"][name]
    glyph.recalcBounds(font["glyf"])
    return glyph.xMin, glyph.yMin, glyph.xMax, glyph.yMax


def turned_e(font, sx, sy, y_bottom):
    """Figtree's "e" turned 180 degrees, scaled by (sx, sy), its ink starting at y_bottom."""
    glyph_set = font.getGlyphSet()
    x_min, y_min, x_max, y_max = ink(font, "e")
    # Turn about the ink's centre, scale, then move the ink's lower left corner to (0, y_bottom).
    # A half turn keeps the contours' direction, so the outline stays filled the same way.
    cx, cy = (x_min + x_max) / 2, (y_min + y_max) / 2
    width, height = (x_max - x_min) * sx, (y_max - y_min) * sy
    recording = DecomposingRecordingPen(glyph_set)
    glyph_set["e"].draw(recording)
    pen = TTGlyphPen(None)
    transform = (-sx, 0, 0, -sy, cx * sx + width / 2, cy * sy + y_bottom + height / 2)
    recording.replay(TransformPen(pen, transform))
    return pen.glyph(), width


def add_glyph(font, name, code, glyph, advance, lsb):
    font["glyf"][name] = glyph
    glyph.recalcBounds(font["glyf"])
    shift = lsb - glyph.xMin
    if shift:
        glyph.coordinates.translate((shift, 0))
        glyph.recalcBounds(font["glyf"])
    font["hmtx"][name] = (round(advance), glyph.xMin)
    order = font.getGlyphOrder()
    if name not in order:
        font.setGlyphOrder(order + [name])
    for table in font["cmap"].tables:
        if table.isUnicode():
            table.cmap[code] = name
    if "GDEF" in font and font["GDEF"].table.GlyphClassDef:
        font["GDEF"].table.GlyphClassDef.classDefs[name] = 1  # a base glyph


def rename(font):
    for record in font["name"].names:
        text = record.toUnicode()
        if record.nameID in (3, 6):
            text = text.replace(f"{FAMILY}-", f"{NEW_FAMILY.replace(' ', '')}-")
        elif record.nameID in (1, 4, 16, 25):
            text = text.replace(FAMILY, NEW_FAMILY, 1)
        elif record.nameID == 5:
            text = f"{text}; ə and Ə added"
        else:
            continue
        record.string = text


def build(source_stem, out_stem):
    font = TTFont(os.path.join(SOURCE, source_stem, f"Figtree_{source_stem}.ttf"))
    e_min_x, e_min_y, e_max_x, _ = ink(font, "e")
    e_advance, _ = font["hmtx"]["e"]
    o = ink(font, "o")
    big_o = ink(font, "O")
    big_o_advance, big_o_lsb = font["hmtx"]["O"]

    small, _ = turned_e(font, 1, 1, e_min_y)
    add_glyph(font, *SMALL_SCHWA, small, e_advance, e_min_x)

    # "o" to "O" gives the step from x-height to cap height of the round letters.
    sx = (big_o[2] - big_o[0]) / (o[2] - o[0])
    sy = (big_o[3] - big_o[1]) / (o[3] - o[1])
    capital, width = turned_e(font, sx, sy, big_o[1])
    right_bearing = big_o_advance - big_o[2]
    add_glyph(font, *CAPITAL_SCHWA, capital, big_o_lsb + width + right_bearing, big_o_lsb)

    rename(font)
    path = os.path.join(OUT, f"{out_stem}.ttf")
    font.save(path)
    return path


def main():
    if not os.path.isdir(SOURCE):
        sys.exit(f"{SOURCE} is missing: run npm ci first")
    os.makedirs(OUT, exist_ok=True)
    for source_stem, out_stem in FACES:
        print(build(source_stem, out_stem))
    with open(os.path.join(SOURCE, "LICENSE_FONT"), encoding="utf-8") as licence:
        text = licence.read()
    with open(os.path.join(OUT, "OFL.txt"), "w", encoding="utf-8") as out:
        out.write(text)


if __name__ == "__main__":
    main()
