"""Checks the colouring pages the way the colouring canvas uses them.

For each page: every pixel is plum (only its alpha varies), the copies are 2 and
3 times its size, every object's inside is a closed region of the hard-edged map
(alpha cut at OUTLINE_ALPHA) apart from the page background, and a preview with
every region flood-filled in a colour is written to the folder given as first
argument (default /tmp/coloring-check).
"""
import os
import sys

import numpy as np
from PIL import Image, ImageDraw
from scipy import ndimage

from build_coloring import PAGES, FILL_POINT, OUTLINE_ALPHA, PLUM_RGB, page_svg
from render import ASSETS, variant
from svglib import RAINBOW

out_dir = sys.argv[1] if len(sys.argv) > 1 else '/tmp/coloring-check'
os.makedirs(out_dir, exist_ok=True)
ok = True
palette = [tuple(int(colour[i:i + 2], 16) for i in (1, 3, 5)) for colour in RAINBOW]
for n, name in PAGES.items():
    im = Image.open(os.path.join(ASSETS, f'images/color/pictures/color_{n}.webp')).convert('RGBA')
    a = np.array(im)
    colours = {tuple(v) for v in a[a[:, :, 3] > 0][:, :3].reshape(-1, 3)[::7]}
    if colours != {PLUM_RGB}:
        print(f'color_{n}: {len(colours)} colours, expected plum only'); ok = False
    for k in (2, 3):
        copy = Image.open(os.path.join(ASSETS, variant(f'images/color/pictures/color_{n}.webp', k)))
        if copy.size != (im.width * k, im.height * k):
            print(f'color_{n}@{k}x: {copy.size}, expected {k} times {im.size}'); ok = False
    free = a[:, :, 3] < OUTLINE_ALPHA
    labels, count = ndimage.label(free)  # 4-connected, as the fill spreads
    bg = labels[0, 0]
    _, pts, size, _ = page_svg(n)
    fx, fy = FILL_POINT[name]
    for i, (cx, cy) in enumerate(pts):
        x = int(cx + (fx - 50) * size / 100); y = int(cy + (fy - 50) * size / 100)
        # nearest free pixel
        ys, xs = np.nonzero(free[max(0, y - 8):y + 9, max(0, x - 8):x + 9])
        if len(xs) == 0:
            print(f'color_{n}: object {i} fill point on the outline'); ok = False; continue
        lab = labels[max(0, y - 8) + ys[0], max(0, x - 8) + xs[0]]
        if lab == bg:
            print(f'color_{n}: object {i} is open to the page background'); ok = False
    sizes = ndimage.sum(free, labels, range(1, count + 1))
    tiny = int((sizes < 60).sum())
    rgb = np.full(a.shape[:2] + (3,), 255, np.uint8)
    for lab in range(1, count + 1):
        if lab != bg:
            rgb[labels == lab] = palette[lab % len(palette)]
    rgb[~free] = (61, 44, 82)
    Image.fromarray(rgb).save(os.path.join(out_dir, f'color_{n}.png'))
    print(f'color_{n}: {count - 1} closed regions, {tiny} tiny, size {im.size}')
print('all closed' if ok else 'PROBLEMS FOUND')
sys.exit(0 if ok else 1)
