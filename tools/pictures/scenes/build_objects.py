"""Counting examples, counting-practice boards and train objects."""
import math
import os
import tempfile
from concurrent.futures import ProcessPoolExecutor

from svglib import *  # noqa: F401,F403
from objects import OBJECTS, FLOATING
from render import svg_to_png, png_to_webp, png_optimise, asset

COUNT_OBJECTS = ['apple', 'balloon', 'duck', 'fish', 'flower', 'star', 'butterfly', 'cupcake',
                 'car', 'banana', 'heart', 'egg', 'leaf', 'sweet', 'button', 'strawberry',
                 'shell', 'cherry', 'carrot', 'bubble']

PRACTICE_OBJECTS = ['star', 'apple', 'ball', 'fish', 'flower', 'heart', 'balloon', 'duck',
                    'strawberry', 'car', 'butterfly', 'orange', 'cupcake', 'leaf', 'egg',
                    'sweet', 'cherry', 'carrot', 'sun']

TRAIN_OBJECTS = ['apple', 'ball', 'balloon', 'banana', 'butterfly', 'car', 'clock', 'duck', 'egg',
                 'fish', 'flower', 'muffin', 'orange', 'pencil', 'pig', 'pizza']

# Objects whose colour changes along a row (variant = position)
VARIED = {'balloon', 'fish', 'flower', 'butterfly', 'cupcake', 'car', 'leaf', 'sweet', 'button',
          'shell', 'bubble', 'heart', 'egg'}


def grid_layout(n, W, H, margin, max_cell, allow_wide=True, force_wide_above=None):
    """Groups of five in rows. Returns (cell, [(cx, cy)], [tray rects]).

    Two arrangements are tried: one group of five per row, or two groups side
    by side per row; the one giving the bigger objects wins."""
    best = None
    options = [1]
    if allow_wide and n > 5:
        options.append(2)
    if force_wide_above is not None and n > force_wide_above:
        options = [2]
    for per_row in options:
        groups = [min(5, n - 5 * g) for g in range((n + 4) // 5)]
        rows = [groups[i:i + per_row] for i in range(0, len(groups), per_row)]
        ncols = 5 * per_row if len(groups) > 1 or per_row == 1 else groups[0]
        if len(groups) == 1:
            ncols = n
        gap_g = 0.45  # gap between groups, in cells
        gap_r = 0.22  # gap between rows, in cells
        units_w = ncols + gap_g * (per_row - 1 if len(groups) > 1 else 0)
        units_h = len(rows) + gap_r * (len(rows) - 1)
        cell = min((W - 2 * margin) / units_w, (H - 2 * margin) / units_h, max_cell)
        if best is None or cell > best[0] + 1e-6:
            best = (cell, rows, units_w, units_h, per_row, gap_g, gap_r)
    cell, rows, units_w, units_h, per_row, gap_g, gap_r = best
    x0 = (W - units_w * cell) / 2
    y0 = (H - units_h * cell) / 2
    pts, trays = [], []
    for ri, row in enumerate(rows):
        y = y0 + ri * (1 + gap_r) * cell
        x = x0
        for g in row:
            trays.append((x, y, g * cell, cell))
            for k in range(g):
                pts.append((x + (k + 0.5) * cell, y + 0.5 * cell))
            x += (5 + gap_g) * cell
    return cell, pts, trays, units_h * cell


def crop_height(pts, trays, content_h, H, margin):
    """Shift everything up so the picture is only as tall as its content."""
    new_h = int(round(content_h + 2 * margin))
    dy = (H - new_h) / 2
    pts = [(x, y - dy) for x, y in pts]
    trays = [(x, y - dy, w, h) for x, y, w, h in trays]
    return pts, trays, new_h


def objects_svg(name, pts, cell, fill_ratio=0.84, wobble=True):
    fn = OBJECTS[name]
    out = ''
    size = cell * fill_ratio
    for i, (cx, cy) in enumerate(pts):
        v = (i + (i // 5) * 2) if name in VARIED else 0
        rot = ((i * 37) % 11 - 5) * 1.2 if wobble else 0
        if name in FLOATING:
            out += shadow(cx, cy + size * 0.47, size * 0.2, size * 0.035, 0.12)
        else:
            out += shadow(cx, cy + size * 0.45, size * 0.34, size * 0.06)
        out += place(fn(v), cx, cy, size, rot)
    return out


def count_example(n):
    W, H = 1500, 950
    name = COUNT_OBJECTS[n - 1]
    cell, pts, trays, ch = grid_layout(n, W, H, 36, 540 if n <= 2 else 370, allow_wide=False)
    pts, trays, H = crop_height(pts, trays, ch, H, 36)
    body = ''
    if n > 1:
        for (x, y, w, h) in trays:
            pad = cell * 0.05
            body += (f'<rect x="{x - pad:.1f}" y="{y - pad:.1f}" width="{w + 2 * pad:.1f}" height="{h + 2 * pad:.1f}" '
                     f'rx="{cell * 0.28:.1f}" fill="#FFFFFF" opacity="0.55"/>')
    body += objects_svg(name, pts, cell, 0.8 if n > 1 else 0.86)
    return svg_doc(W, H, body)


HALO = ('<filter id="halo" x="-20%" y="-20%" width="140%" height="140%">'
        '<feMorphology in="SourceAlpha" operator="dilate" radius="{r}" result="d"/>'
        '<feFlood flood-color="#FFFFFF"/><feComposite in2="d" operator="in" result="w"/>'
        '<feMerge><feMergeNode in="w"/><feMergeNode in="SourceGraphic"/></feMerge></filter>')


def practice_board(n):
    W, H = 1380, 560
    name = PRACTICE_OBJECTS[n - 1]
    cell, pts, trays, ch = grid_layout(n, W, H, 24, 250, allow_wide=False, force_wide_above=10)
    pts, trays, H = crop_height(pts, trays, ch, H, 24)
    fn = OBJECTS[name]
    size = cell * 0.82
    body = ''
    for i, (cx, cy) in enumerate(pts):
        v = (i + (i // 5) * 2) if name in VARIED else 0
        rot = ((i * 37) % 11 - 5) * 1.2
        body += f'<g filter="url(#halo)">{place(fn(v), cx, cy, size, rot)}</g>'
    return svg_doc(W, H, body, HALO.format(r=max(4, cell * 0.05)))


def train_object(name):
    W = H = 300
    body = objects_svg(name, [(150, 146)], 300, 0.88, wobble=False)
    return svg_doc(W, H, body)


def _job(kind, n):
    with tempfile.TemporaryDirectory() as td:
        png = os.path.join(td, 'a.png')
        if kind == 'count':
            svg_to_png(count_example(n), png)
            png_to_webp(png, asset(f'images/count/imgCountExample/example_{n}.webp'), q=85)
        elif kind == 'practice':
            svg_to_png(practice_board(n), png)
            png_optimise(png, asset(f'images/practice/obj{n}.png'), 160)
        elif kind == 'train':
            svg_to_png(train_object(n), png)
            png_to_webp(png, asset(f'images/train/{n}.webp'), q=88)
    return kind, n


def build():
    jobs = ([('count', n) for n in range(1, 21)] + [('practice', n) for n in range(1, 20)]
            + [('train', t) for t in TRAIN_OBJECTS])
    with ProcessPoolExecutor() as ex:
        for k, n in ex.map(_job, *zip(*jobs)):
            pass
    print('objects: done', len(jobs), 'files')


if __name__ == '__main__':
    build()
