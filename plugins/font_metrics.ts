import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/**
 * A text's advance width in em in a WOFF font, from its character map and horizontal metrics: what
 * the build needs to size a label as the app will fit it. Kerning is left out (a hair of a pixel).
 */
export function textWidthInEm(fontPath: string): (text: string) => number {
  const tables = woffTables(readFileSync(fontPath));
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  const hmtx = tables.get('hmtx');
  const cmap = tables.get('cmap');
  if (!head || !hhea || !hmtx || !cmap) throw new Error(`${fontPath} lacks the tables that give its widths`);
  const unitsPerEm = head.readUInt16BE(18);
  const metrics = hhea.readUInt16BE(34);
  const glyphOf = characterMap(cmap);
  const advance = (glyph: number): number => hmtx.readUInt16BE(4 * Math.min(glyph, metrics - 1));
  return (text) => [...text].reduce((sum, char) => sum + advance(glyphOf(char.codePointAt(0) ?? 0)), 0) / unitsPerEm;
}

function woffTables(file: Buffer): Map<string, Buffer> {
  if (file.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const tables = new Map<string, Buffer>();
  const count = file.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    const at = 44 + 20 * i;
    const tag = file.toString('latin1', at, at + 4);
    const offset = file.readUInt32BE(at + 4);
    const stored = file.readUInt32BE(at + 8);
    const length = file.readUInt32BE(at + 12);
    const bytes = file.subarray(offset, offset + stored);
    tables.set(tag, stored < length ? inflateSync(bytes) : bytes);
  }
  return tables;
}

/** The glyph of a character, from the Unicode format 4 subtable (the fonts here are Latin). */
function characterMap(cmap: Buffer): (code: number) => number {
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const at = cmap.readUInt32BE(8 + 8 * i);
    if (cmap.readUInt16BE(at) !== 4 || !((platform === 3 && encoding === 1) || platform === 0)) continue;
    const segments = cmap.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const ranges = deltas + 2 * segments;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        if (code > cmap.readUInt16BE(ends + 2 * s)) continue;
        const start = cmap.readUInt16BE(starts + 2 * s);
        if (code < start) return 0;
        const delta = cmap.readUInt16BE(deltas + 2 * s);
        const range = cmap.readUInt16BE(ranges + 2 * s);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = cmap.readUInt16BE(ranges + 2 * s + range + 2 * (code - start));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('the font has no Unicode character map');
}
