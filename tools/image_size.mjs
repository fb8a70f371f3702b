// The pixel size of a WebP or PNG file, read from its header (null when it is neither).

/** @param {Uint8Array} bytes */
export function imageSize(bytes) {
  const u16le = (at) => bytes[at] | (bytes[at + 1] << 8);
  const u24le = (at) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
  // The final shift by zero makes the result unsigned, since a top byte of 0x80 or more would come
  // out negative.
  const u32be = (at) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
  const ascii = (from, to) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 24 && bytes[0] === 0x89 && ascii(1, 4) === 'PNG' && ascii(12, 16) === 'IHDR') {
    return { width: u32be(16), height: u32be(20) };
  }
  if (bytes.length < 30 || ascii(0, 4) !== 'RIFF' || ascii(8, 12) !== 'WEBP') return null;
  switch (ascii(12, 16)) {
    case 'VP8 ':
      // The low 14 bits hold the size; the two above them are a scaling hint.
      return { width: u16le(26) & 0x3fff, height: u16le(28) & 0x3fff };
    case 'VP8L': {
      const bits = (bytes[21] | (bytes[22] << 8) | (bytes[23] << 16) | (bytes[24] << 24)) >>> 0;
      // Width and height are packed as 14 bits each, stored less one: a stored 799 means 800.
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return { width: u24le(24) + 1, height: u24le(27) + 1 };
    default:
      return null;
  }
}
