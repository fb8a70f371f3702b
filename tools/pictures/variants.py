"""Write src/ui/common/picture_variants.ts: every picture that ships @2x and @3x copies, with the
width of its named (1x) file, so the app can offer the copies to the browser in a srcset.

usage: python3 tools/pictures/variants.py   (the picture builds run it at their end)
"""
import os
import struct

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), "..", ".."))
PUBLIC = os.path.join(ROOT, "public")
OUT = os.path.join(ROOT, "src", "ui", "common", "picture_variants.ts")


def width_of(path):
    with open(path, "rb") as f:
        head = f.read(30)
    if head[:8] == b"\x89PNG\r\n\x1a\n":
        return struct.unpack(">I", head[16:20])[0]
    chunk = head[12:16]
    if chunk == b"VP8 ":
        return struct.unpack("<H", head[26:28])[0] & 0x3FFF
    if chunk == b"VP8L":
        b = head[21:25]
        return 1 + (((b[1] & 0x3F) << 8) | b[0])
    if chunk == b"VP8X":
        return 1 + int.from_bytes(head[24:27], "little")
    raise ValueError("not a picture: " + path)


def variants():
    found = {}
    for folder, _, files in os.walk(os.path.join(PUBLIC, "assets")):
        for name in files:
            stem, ext = os.path.splitext(name)
            if "@" in stem or ext not in (".webp", ".png"):
                continue
            if all(os.path.exists(os.path.join(folder, "%s@%dx%s" % (stem, k, ext))) for k in (2, 3)):
                rel = os.path.relpath(os.path.join(folder, name), PUBLIC).replace(os.sep, "/")
                found[rel] = width_of(os.path.join(folder, name))
    return dict(sorted(found.items()))


def write():
    rows = "".join("  '%s': %d,\n" % item for item in variants().items())
    with open(OUT, "w") as f:
        f.write("// Written by tools/pictures/variants.py from the files in public/assets; do not edit.\n"
                "\n"
                "/** Pictures that also ship @2x and @3x copies, with the pixel width of the named file. */\n"
                "export const pictureVariants: Readonly<Record<string, number>> = {\n%s};\n" % rows)


if __name__ == "__main__":
    write()
