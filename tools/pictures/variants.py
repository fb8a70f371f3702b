"""Write src/ui/common/picture_variants.ts: every picture that ships @2x and @3x copies, with the
size of its named (1x) file, so the app can offer the copies to the browser in a srcset and draw
the picture at the same size whichever copy the browser decodes.

usage: python3 tools/pictures/variants.py   (the picture builds run it at their end)
"""
import os
import struct

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), "..", ".."))
PUBLIC = os.path.join(ROOT, "public")
OUT = os.path.join(ROOT, "src", "ui", "common", "picture_variants.ts")


def size_of(path):
    with open(path, "rb") as f:
        head = f.read(30)
    if head[:8] == b"\x89PNG\r\n\x1a\n":
        return struct.unpack(">II", head[16:24])
    chunk = head[12:16]
    if chunk == b"VP8 ":
        width, height = struct.unpack("<HH", head[26:30])
        return width & 0x3FFF, height & 0x3FFF
    if chunk == b"VP8L":
        bits = int.from_bytes(head[21:25], "little")
        return 1 + (bits & 0x3FFF), 1 + ((bits >> 14) & 0x3FFF)
    if chunk == b"VP8X":
        return 1 + int.from_bytes(head[24:27], "little"), 1 + int.from_bytes(head[27:30], "little")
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
                found[rel] = size_of(os.path.join(folder, name))
    return dict(sorted(found.items()))


def write():
    rows = "".join("  '%s': [%d, %d],\n" % (path, *size) for path, size in variants().items())
    with open(OUT, "w") as f:
        f.write("// Written by tools/pictures/variants.py from the files in public/assets; do not edit.\n"
                "\n"
                "/** Pictures that also ship @2x and @3x copies, with the pixel width and height of the named file. */\n"
                "export const pictureVariants: Readonly<Record<string, readonly [number, number]>> = {\n%s};\n" % rows)


if __name__ == "__main__":
    write()
