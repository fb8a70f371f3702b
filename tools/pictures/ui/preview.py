"""Contact sheets of the generated pictures, written to /tmp (never into the repository).

usage: python3 preview.py OUT.png FILE... (files under public/assets, relative or absolute)
"""
import os
import sys

from PIL import Image, ImageDraw

from lib import ASSETS


def sheet(out, files, cell=220, cols=None):
    files = [f if os.path.isabs(f) else os.path.join(ASSETS, f) for f in files]
    cols = cols or min(len(files), 6)
    rows = (len(files) + cols - 1) // cols
    im = Image.new("RGB", (cols * cell, rows * (cell + 18)), (200, 205, 215))
    dr = ImageDraw.Draw(im)
    for i, f in enumerate(files):
        x, y = (i % cols) * cell, (i // cols) * (cell + 18)
        # checker so transparency shows
        for cy in range(0, cell, 20):
            for cx in range(0, cell, 20):
                if (cx // 20 + cy // 20) % 2:
                    dr.rectangle([x + cx, y + cy, x + cx + 19, y + cy + 19], fill=(225, 228, 235))
        p = Image.open(f).convert("RGBA")
        p.thumbnail((cell - 8, cell - 8))
        im.paste(p, (x + (cell - p.width) // 2, y + (cell - p.height) // 2), p)
        label = "%s %dx%d %dk" % (os.path.basename(f), *Image.open(f).size, os.path.getsize(f) // 1024)
        dr.text((x + 4, y + cell + 2), label, fill=(0, 0, 0))
    im.save(out)


if __name__ == "__main__":
    sheet(sys.argv[1], sys.argv[2:])
