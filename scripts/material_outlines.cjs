// Reads the outlines of Material icons from the icon font itself (its TrueType "glyf" table) as SVG
// path data in the font's em box, y pointing down: the web's sign-in page draws its few icons from
// them instead of fetching the whole font. The table the app keeps
// (src/widgets/shared/material_icon_outlines.ts) is written by this script and checked against the
// font by its test, so a new font version cannot leave it behind.
//   node scripts/material_outlines.cjs phone lock-outline …   (prints the table's entries)
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const VENDOR = join('build', 'vendor', 'react-native-vector-icons');

function iconPackage() {
  return dirname(require.resolve('@expo/vector-icons/package.json'));
}

/** The font file and the glyph map (icon name to code point) of the Material set. */
function materialFont() {
  const root = join(iconPackage(), VENDOR);
  return {
    font: readFileSync(join(root, 'Fonts', 'MaterialIcons.ttf')),
    glyphMap: JSON.parse(readFileSync(join(root, 'glyphmaps', 'MaterialIcons.json'), 'utf8')),
  };
}

function tableOffsets(buf) {
  const tables = {};
  for (let i = 0, n = buf.readUInt16BE(4); i < n; i++) {
    const record = 12 + 16 * i;
    tables[buf.toString('latin1', record, record + 4)] = buf.readUInt32BE(record + 8);
  }
  return tables;
}

/** The glyph index of a code point, from the cmap's format 12 or format 4 subtable. */
function glyphIndex(buf, cmap, codePoint) {
  for (let i = 0, n = buf.readUInt16BE(cmap + 2); i < n; i++) {
    const sub = cmap + buf.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = buf.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0, groups = buf.readUInt32BE(sub + 12); g < groups; g++) {
        const start = buf.readUInt32BE(sub + 16 + 12 * g);
        const end = buf.readUInt32BE(sub + 20 + 12 * g);
        if (codePoint >= start && codePoint <= end) return buf.readUInt32BE(sub + 24 + 12 * g) + codePoint - start;
      }
    } else if (format === 4) {
      const segX2 = buf.readUInt16BE(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const start = buf.readUInt16BE(starts + 2 * s);
        if (codePoint < start || codePoint > buf.readUInt16BE(ends + 2 * s)) continue;
        const delta = buf.readInt16BE(deltas + 2 * s);
        const rangeOffset = buf.readUInt16BE(ranges + 2 * s);
        if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
        const glyph = buf.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (codePoint - start));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  return 0;
}

/** The glyph's contours as lists of points ({ x, y, on }), composite glyphs resolved. */
function contours(buf, t, longLoca, glyph, dx = 0, dy = 0) {
  const [start, end] = longLoca
    ? [buf.readUInt32BE(t.loca + 4 * glyph), buf.readUInt32BE(t.loca + 4 * glyph + 4)]
    : [buf.readUInt16BE(t.loca + 2 * glyph) * 2, buf.readUInt16BE(t.loca + 2 * glyph + 2) * 2];
  if (end <= start) return [];
  const at = t.glyf + start;
  const count = buf.readInt16BE(at);
  if (count < 0) {
    const out = [];
    let p = at + 10;
    let flags;
    do {
      flags = buf.readUInt16BE(p);
      const part = buf.readUInt16BE(p + 2);
      p += 4;
      let x;
      let y;
      if (flags & 0x1) {
        x = buf.readInt16BE(p);
        y = buf.readInt16BE(p + 2);
        p += 4;
      } else {
        x = buf.readInt8(p);
        y = buf.readInt8(p + 1);
        p += 2;
      }
      if (flags & 0xc8) throw new Error(`glyph ${glyph}: a scaled component is not read here`);
      out.push(...contours(buf, t, longLoca, part, dx + x, dy + y));
    } while (flags & 0x20);
    return out;
  }
  const endPoints = [];
  for (let i = 0; i < count; i++) endPoints.push(buf.readUInt16BE(at + 10 + 2 * i));
  const points = endPoints[count - 1] + 1;
  let p = at + 10 + 2 * count;
  p += 2 + buf.readUInt16BE(p);
  const flags = [];
  while (flags.length < points) {
    const f = buf[p++];
    flags.push(f);
    if (f & 8) for (let r = buf[p++]; r > 0; r--) flags.push(f);
  }
  const coordinates = (shortBit, sameBit) => {
    const values = [];
    let v = 0;
    for (const f of flags) {
      if (f & shortBit) {
        const d = buf[p++];
        v += f & sameBit ? d : -d;
      } else if (!(f & sameBit)) {
        v += buf.readInt16BE(p);
        p += 2;
      }
      values.push(v);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const out = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let i = first; i <= last; i++) contour.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
    out.push(contour);
    first = last + 1;
  }
  return out;
}

const num = (v) => String(+v.toFixed(2));

/** SVG path data of quadratic contours, y flipped so that the em box's top is 0. */
function pathData(list, ascender) {
  const at = (pt) => `${num(pt.x)} ${num(ascender - pt.y)}`;
  let d = '';
  for (const pts of list) {
    if (pts.length === 0) continue;
    const firstOn = pts.findIndex((pt) => pt.on);
    const seq =
      firstOn >= 0
        ? [...pts.slice(firstOn), ...pts.slice(0, firstOn)]
        : [{ x: (pts[0].x + pts[1].x) / 2, y: (pts[0].y + pts[1].y) / 2, on: true }, ...pts.slice(1), pts[0]];
    d += `M${at(seq[0])}`;
    for (let i = 1; i < seq.length + 1; i++) {
      const cur = seq[i % seq.length];
      if (cur.on) {
        if (i < seq.length) d += `L${at(cur)}`;
        continue;
      }
      const next = seq[(i + 1) % seq.length];
      const end = next.on ? next : { x: (cur.x + next.x) / 2, y: (cur.y + next.y) / 2 };
      d += `Q${at(cur)} ${at(end)}`;
      if (next.on) i++;
    }
    d += 'Z';
  }
  return d.replace(/ -/g, '-');
}

/**
 * The em box and the outlines of the named glyphs (the font's names, "lock-outline").
 * @param {string[]} names
 */
function materialOutlines(names) {
  const { font, glyphMap } = materialFont();
  const t = tableOffsets(font);
  const em = font.readUInt16BE(t.head + 18);
  const longLoca = font.readInt16BE(t.head + 50) === 1;
  const ascender = font.readInt16BE(t.hhea + 4);
  const descender = font.readInt16BE(t.hhea + 6);
  const lineGap = font.readInt16BE(t.hhea + 8);
  const outlines = {};
  for (const name of names) {
    const codePoint = glyphMap[name];
    if (typeof codePoint !== 'number') throw new Error(`the font has no glyph "${name}"`);
    outlines[name] = pathData(contours(font, t, longLoca, glyphIndex(font, t.cmap, codePoint)), ascender);
  }
  return { em, lineHeight: ascender - descender + lineGap, outlines };
}

module.exports = { materialOutlines };

if (require.main === module) {
  const { em, lineHeight, outlines } = materialOutlines(process.argv.slice(2));
  process.stdout.write(`// em ${em}, line height ${lineHeight}\n`);
  for (const [name, d] of Object.entries(outlines)) process.stdout.write(`  '${name}':\n    '${d}',\n`);
}
