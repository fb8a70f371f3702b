"""Colouring pages: the numeral N and N simple objects as thick closed outlines.

The outlines are plum, smoothed at their edges; every other pixel is fully transparent, so the
page shows white wherever the screen behind it is white. Each page ships at 1000 x 700 with @2x
and @3x copies, each rendered at its own size so that it is sharp on dense screens and in the
saved 3x picture.

The colouring canvas fills on the named file's outline with its smoothing cut off at half cover
(`OUTLINE_ALPHA`), a hard-edged map in which a fill cannot leak, and draws the smoothed outline
over the fills. Regions of that map smaller than a sliver are made part of the outline in every
copy, so no 1-pixel region is left for a touch to find.
"""
import json
import os
import tempfile
from concurrent.futures import ProcessPoolExecutor

import numpy as np
from PIL import Image
from scipy import ndimage

from svglib import *  # noqa: F401,F403
from svglib import Style
from objects import OBJECTS
from render import svg_to_png, png_to_webp, asset, variant

HERE = os.path.dirname(os.path.abspath(__file__))
W, H = 1000, 700
OUTLINE_PX = 8.0    # outline width of the objects, in picture pixels
NUMERAL_PX = 13.0   # outline width of the numeral
DENSITIES = (1, 2, 3)
OUTLINE_ALPHA = 128  # from this alpha on, a pixel of the named file is outline (as the canvas reads it)
SLIVER_PX = 60       # regions of fewer pixels than this (named file) become outline
PLUM_RGB = (0x3D, 0x2C, 0x52)

PAGES = {1: 'sun', 2: 'fish', 3: 'balloon', 4: 'apple', 5: 'star', 6: 'heart', 7: 'flower',
         8: 'egg', 9: 'duck', 10: 'leaf', 11: 'cherry', 12: 'sweet'}

# A point inside the main region of each object (100-unit box), used by the check
FILL_POINT = {'sun': (50, 36), 'fish': (40, 56), 'balloon': (50, 50), 'apple': (50, 62),
              'star': (50, 68), 'heart': (50, 50), 'flower': (50, 20), 'egg': (50, 50),
              'duck': (22, 66), 'leaf': (66, 40), 'cherry': (42, 72), 'sweet': (50, 50)}

_DIGITS = json.load(open(os.path.join(HERE, 'digits_mochiy.json')))


def numeral_svg(n, x, y, height):
    """The numeral as an outlined shape; (x, y) is its top-left, height the digit height."""
    text = str(n)
    g = _DIGITS['glyphs']
    top, bottom = 830, -80  # glyph extent in font units
    s = height / (top - bottom)
    out = ''
    pen = 0
    for ch in text:
        glyph = g[ch]
        out += (f'<path d="{glyph["d"]}" transform="translate({pen:.1f} 0)" fill="#FFFFFF" '
                f'stroke="{PLUM}" stroke-width="{NUMERAL_PX / s:.1f}" stroke-linejoin="round"/>')
        pen += glyph['adv'] - 40
    width = pen * s
    return f'<g transform="translate({x:.1f} {y + top * s:.1f}) scale({s:.5f} {-s:.5f})">{out}</g>', width


def numeral_width(n, height):
    return numeral_svg(n, 0, 0, height)[1]


def layout(n, x0, y0, w, h, max_cell=430):
    """The objects in the grid that makes them biggest in the box, last row centred.
    Returns (cell, points)."""
    best = None
    for cols in range(1, n + 1):
        rows = (n + cols - 1) // cols
        cell = min(w / cols, h / rows, max_cell)
        if best is None or cell > best[0] + 0.5:
            best = (cell, cols, rows)
    cell, cols, rows = best
    y_top = y0 + (h - rows * cell) / 2
    pts = []
    for r in range(rows):
        k = min(cols, n - r * cols)
        xs = x0 + (w - k * cell) / 2
        for j in range(k):
            pts.append((xs + (j + 0.5) * cell, y_top + (r + 0.5) * cell))
    return cell, pts


def page_svg(n):
    name = PAGES[n]
    # numeral at the left, or numeral on top: whichever leaves room for bigger objects
    side_h = 400 if n < 10 else 330
    side_w = numeral_width(n, side_h)
    top_h = 250
    top_w = numeral_width(n, top_h)
    side = layout(n, 50 + side_w + 40, 30, W - (50 + side_w + 40) - 30, H - 60)
    top = layout(n, 30, 30 + top_h + 30, W - 60, H - top_h - 90)
    if side[0] >= top[0] * 0.85:  # a big numeral at the side looks best when room allows
        num, _ = numeral_svg(n, 50, (H - side_h) / 2 - 10, side_h)
        cell, pts = side
    else:
        num, _ = numeral_svg(n, (W - top_w) / 2, 36, top_h)
        cell, pts = top
    body = num
    size = cell * 0.86
    Style.line = True
    Style.sw = OUTLINE_PX * 100.0 / size
    for i, (cx, cy) in enumerate(pts):
        body += place(OBJECTS[name](i), cx, cy, size)
    Style.line = False
    Style.sw = 4.0
    return svg_doc(W, H, f'<rect width="{W}" height="{H}" fill="#FFFFFF"/>' + body), pts, size, name


def coverage(png_in):
    """How much of each pixel the outline covers, 0 to 255, from a render in plum on white."""
    grey = np.asarray(Image.open(png_in).convert('L'), dtype=np.float32)
    plum = 0.299 * PLUM_RGB[0] + 0.587 * PLUM_RGB[1] + 0.114 * PLUM_RGB[2]
    return np.clip(np.rint((255.0 - grey) * 255.0 / (255.0 - plum)), 0, 255).astype(np.uint8)


def slivers(alpha):
    """The regions of the hard-edged map too small to be anything but a seam between outlines."""
    labels, count = ndimage.label(alpha < OUTLINE_ALPHA)  # 4-connected, as the fill spreads
    sizes = ndimage.sum(np.ones_like(labels), labels, range(1, count + 1))
    return np.isin(labels, 1 + np.nonzero(sizes < SLIVER_PX)[0])


def outline_picture(alpha):
    out = np.zeros(alpha.shape + (4,), np.uint8)
    out[:, :, :3] = PLUM_RGB
    out[:, :, 3] = alpha
    return Image.fromarray(out, 'RGBA')


def _job(n):
    svg, pts, size, name = page_svg(n)
    with tempfile.TemporaryDirectory() as td:
        alphas = {}
        for k in DENSITIES:
            raw = os.path.join(td, f'raw{k}.png')
            svg_to_png(svg, raw, W * k, H * k)
            alphas[k] = coverage(raw)
        seams = slivers(alphas[1])
        for k, alpha in alphas.items():
            seam = np.kron(seams, np.ones((k, k), bool))
            if k > 1:
                seam = ndimage.binary_dilation(seam, iterations=k)
            alpha[seam] = 255
            flat = os.path.join(td, f'flat{k}.png')
            outline_picture(alpha).save(flat)
            png_to_webp(flat, asset(variant(f'images/color/pictures/color_{n}.webp', k)), lossless=True, exact=True)
    return n


def build():
    with ProcessPoolExecutor() as ex:
        list(ex.map(_job, PAGES))
    print('colouring pages: done', len(PAGES), 'files')


if __name__ == '__main__':
    build()
