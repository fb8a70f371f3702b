"""Shared drawing helpers for Tallykin scene and object pictures.

Everything is plain SVG text; rendering goes through rsvg-convert, encoding
through cwebp / pngquant (see render.py).
"""
import math
import os
import re
import sys

# House palette (shared with the other pictures)
sys.path.insert(0, os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
from palette import (CORAL, CREAM, GREEN, MINT, ORANGE, PINK, PLUM, RAINBOW, ROYAL, SKY,  # noqa: E402
                     TEAL, VIOLET, WHITE, YELLOW)

# A few supporting tones (mixed from the palette) for wood, leaves and such
BROWN = '#A86B3C'
DARKBROWN = '#7A4A2A'
LEAFDARK = '#37B24D'
GOLD = '#FFC21A'
RED = '#FA5252'


class Style:
    """Drawing mode. In line mode every fill is white and highlights vanish,
    which turns the same object into an outline for the colouring pages."""
    line = False
    sw = 4.0  # outline width in the 100-unit object box


def F(col):
    return WHITE if Style.line else col


def st(extra_w=0.0):
    return (f'stroke="{PLUM}" stroke-width="{Style.sw + extra_w:.2f}" '
            f'stroke-linejoin="round" stroke-linecap="round"')


def path(d, fill, extra=''):
    return f'<path d="{d}" fill="{F(fill)}" {st()} {extra}/>'


def circle(cx, cy, r, fill, extra=''):
    return f'<circle cx="{cx:.2f}" cy="{cy:.2f}" r="{r:.2f}" fill="{F(fill)}" {st()} {extra}/>'


def ellipse(cx, cy, rx, ry, fill, rot=0, extra=''):
    t = f' transform="rotate({rot} {cx} {cy})"' if rot else ''
    return (f'<ellipse cx="{cx:.2f}" cy="{cy:.2f}" rx="{rx:.2f}" ry="{ry:.2f}" '
            f'fill="{F(fill)}" {st()}{t} {extra}/>')


def rect(x, y, w, h, r, fill, extra=''):
    return (f'<rect x="{x:.2f}" y="{y:.2f}" width="{w:.2f}" height="{h:.2f}" rx="{r:.2f}" '
            f'fill="{F(fill)}" {st()} {extra}/>')


def line(d, w=None, col=PLUM):
    """An open stroke (stems, strings, stitches). Always drawn, also in line mode."""
    w = Style.sw if w is None else w
    return (f'<path d="{d}" fill="none" stroke="{col if not Style.line else PLUM}" '
            f'stroke-width="{w:.2f}" stroke-linecap="round" stroke-linejoin="round"/>')


def merged(*shapes):
    """Shapes drawn as one: in line mode only the outline around them all, so that a small part
    (a fin, a wrapper's end) colours with the shape it belongs to instead of being a region too
    small for a finger. The strokes go first at twice their width, then the fills without stroke
    cover their inner halves and every line inside the union."""
    if not Style.line:
        return ''.join(shapes)
    outline = ''.join(re.sub(r'stroke-width="([\d.]+)"', lambda m: f'stroke-width="{2 * float(m.group(1)):.2f}"', shape)
                      for shape in shapes)
    inside = ''.join(shape.replace(f'stroke="{PLUM}"', 'stroke="none"') for shape in shapes)
    return outline + inside


def dot(cx, cy, r, col=PLUM):
    """A small filled detail without outline (eyes, seeds). Plum dots stay in line
    mode (they belong to the outline); coloured dots vanish there."""
    if Style.line and col != PLUM:
        return ''
    return f'<circle cx="{cx:.2f}" cy="{cy:.2f}" r="{r:.2f}" fill="{col}"/>'


def hl(cx, cy, rx, ry, rot=-30, op=0.33):
    """The soft white highlight blob at the top left of a shape."""
    if Style.line:
        return ''
    return (f'<ellipse cx="{cx:.2f}" cy="{cy:.2f}" rx="{rx:.2f}" ry="{ry:.2f}" fill="#FFFFFF" '
            f'opacity="{op}" transform="rotate({rot} {cx} {cy})"/>')


def shadow(cx, cy, rx, ry, op=0.17):
    if Style.line:
        return ''
    return f'<ellipse cx="{cx:.2f}" cy="{cy:.2f}" rx="{rx:.2f}" ry="{ry:.2f}" fill="{PLUM}" opacity="{op}"/>'


def eye(cx, cy, r=3.6):
    s = dot(cx, cy, r)
    if not Style.line:
        s += f'<circle cx="{cx - r * 0.35:.2f}" cy="{cy - r * 0.4:.2f}" r="{r * 0.38:.2f}" fill="#FFFFFF"/>'
    return s


def smile(cx, cy, w=8, h=4):
    return line(f'M{cx - w / 2:.2f},{cy:.2f} Q{cx:.2f},{cy + h:.2f} {cx + w / 2:.2f},{cy:.2f}', Style.sw * 0.8)


def cheek(cx, cy, r=3.5):
    if Style.line:
        return ''
    return f'<ellipse cx="{cx}" cy="{cy}" rx="{r}" ry="{r * 0.7}" fill="{PINK}" opacity="0.55"/>'


def star_points(cx, cy, R, r, n=5, rot=-90):
    pts = []
    for i in range(2 * n):
        a = math.radians(rot + i * 180 / n)
        rr = R if i % 2 == 0 else r
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    return pts


def rounded_poly(pts, k=0.22):
    """Closed path through polygon corners, each corner rounded with a quadratic."""
    n = len(pts)
    d = ''
    for i in range(n):
        p0, p1, p2 = pts[i - 1], pts[i], pts[(i + 1) % n]
        a = (p1[0] + (p0[0] - p1[0]) * k, p1[1] + (p0[1] - p1[1]) * k)
        b = (p1[0] + (p2[0] - p1[0]) * k, p1[1] + (p2[1] - p1[1]) * k)
        d += ('M' if i == 0 else 'L') + f'{a[0]:.2f},{a[1]:.2f} Q{p1[0]:.2f},{p1[1]:.2f} {b[0]:.2f},{b[1]:.2f} '
    return d + 'Z'


def group(content, x=0, y=0, s=1.0, rot=0, flip=False):
    t = f'translate({x:.2f} {y:.2f})'
    if rot:
        t += f' rotate({rot:.2f})'
    t += f' scale({-s if flip else s:.4f} {s:.4f})'
    return f'<g transform="{t}">{content}</g>'


def place(obj_svg, cx, cy, size, rot=0, flip=False):
    """Place a 100-unit object box centred at (cx, cy) with the given pixel size."""
    s = size / 100.0
    inner = f'<g transform="translate(-50 -50)">{obj_svg}</g>'
    return group(inner, cx, cy, s, rot, flip)


def svg_doc(w, h, body, defs=''):
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" '
            f'viewBox="0 0 {w} {h}"><defs>{defs}</defs>{body}</svg>')
