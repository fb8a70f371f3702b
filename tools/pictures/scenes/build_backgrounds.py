"""Screen backgrounds, 1600 x 900, soft and calm in the middle where the content sits."""
import math
import os
import random
import tempfile
from concurrent.futures import ProcessPoolExecutor

from svglib import *  # noqa: F401,F403
from objects import OBJECTS
from render import svg_to_png, png_to_webp, asset, variant

W, H = 1600, 900
OUT = 'rgba(61,44,82,0.22)'  # the plum outline, softened for scenery


def sky(top, bottom, gid='sky'):
    d = (f'<linearGradient id="{gid}" x1="0" y1="0" x2="0" y2="1">'
         f'<stop offset="0" stop-color="{top}"/><stop offset="1" stop-color="{bottom}"/></linearGradient>')
    return d, f'<rect width="{W}" height="{H}" fill="url(#{gid})"/>'


def blobs(circles, fill, out=OUT, ow=5, op=1.0):
    """A union of circles with a single outline around the whole shape."""
    a = ''.join(f'<circle cx="{x:.1f}" cy="{y:.1f}" r="{r + ow / 2:.1f}" fill="{out}"/>' for x, y, r in circles)
    b = ''.join(f'<circle cx="{x:.1f}" cy="{y:.1f}" r="{r:.1f}" fill="{fill}"/>' for x, y, r in circles)
    # draw the outline shapes into one opaque group so overlaps do not darken
    return f'<g opacity="{op}"><g>{a}</g>{b}</g>'


def cloud(cx, cy, s, fill='#FFFFFF', op=0.95):
    c = [(cx - 60 * s, cy + 8 * s, 34 * s), (cx - 20 * s, cy - 14 * s, 44 * s), (cx + 30 * s, cy - 6 * s, 38 * s),
         (cx + 66 * s, cy + 12 * s, 28 * s), (cx + 4 * s, cy + 16 * s, 36 * s)]
    base = (f'<rect x="{cx - 60 * s:.1f}" y="{cy + 4 * s:.1f}" width="{126 * s:.1f}" height="{36 * s:.1f}" '
            f'rx="{18 * s:.1f}" fill="{fill}"/>')
    outline = ''.join(f'<circle cx="{x:.1f}" cy="{y:.1f}" r="{r + 2.5:.1f}" fill="#CFC6DD"/>' for x, y, r in c)
    outline += (f'<rect x="{cx - 62.5 * s:.1f}" y="{cy + 1.5 * s:.1f}" width="{131 * s:.1f}" height="{41 * s:.1f}" '
                f'rx="{20 * s:.1f}" fill="#CFC6DD"/>')
    inner = ''.join(f'<circle cx="{x:.1f}" cy="{y:.1f}" r="{r:.1f}" fill="{fill}"/>' for x, y, r in c)
    hi = f'<ellipse cx="{cx - 26 * s:.1f}" cy="{cy - 30 * s:.1f}" rx="{18 * s:.1f}" ry="{8 * s:.1f}" fill="#FFFFFF" opacity="0.7"/>'
    return f'<g opacity="{op}">{outline}{inner}{base}{hi}</g>'


def hill_path(y, amp, waves, phase, x0=-20, x1=W + 20, bottom=H + 20, steps=80):
    pts = []
    for i in range(steps + 1):
        x = x0 + (x1 - x0) * i / steps
        t = x / W
        yy = y - amp * (0.6 * math.sin(2 * math.pi * (waves * t + phase))
                        + 0.4 * math.sin(2 * math.pi * (waves * 1.7 * t + phase * 2.3)))
        pts.append((x, yy))
    d = f'M{x0},{bottom} ' + ' '.join(f'L{x:.1f},{yy:.1f}' for x, yy in pts) + f' L{x1},{bottom} Z'
    return d, pts


def hill(y, amp, waves, phase, fill, out=OUT, ow=5):
    d, _ = hill_path(y, amp, waves, phase)
    return f'<path d="{d}" fill="{fill}" stroke="{out}" stroke-width="{ow}" stroke-linejoin="round"/>'


def hill_y(y, amp, waves, phase, x):
    t = x / W
    return y - amp * (0.6 * math.sin(2 * math.pi * (waves * t + phase))
                      + 0.4 * math.sin(2 * math.pi * (waves * 1.7 * t + phase * 2.3)))


def tree(x, y, s, crown=GREEN, crown2=LEAFDARK):
    trunk = f'<rect x="{x - 9 * s:.1f}" y="{y - 60 * s:.1f}" width="{18 * s:.1f}" height="{62 * s:.1f}" rx="{6 * s:.1f}" fill="{BROWN}" stroke="{OUT}" stroke-width="4"/>'
    c = [(x, y - 100 * s, 42 * s), (x - 32 * s, y - 72 * s, 32 * s), (x + 32 * s, y - 74 * s, 34 * s), (x, y - 66 * s, 34 * s)]
    g = blobs(c, crown)
    hi = f'<ellipse cx="{x - 18 * s:.1f}" cy="{y - 118 * s:.1f}" rx="{14 * s:.1f}" ry="{8 * s:.1f}" fill="#FFFFFF" opacity="0.3" transform="rotate(-30 {x - 18 * s:.1f} {y - 118 * s:.1f})"/>'
    return trunk + g + hi


def pine(x, y, s, col='#40C057'):
    d = (f'M{x},{y - 150 * s} L{x + 34 * s},{y - 90 * s} L{x + 20 * s},{y - 90 * s} L{x + 48 * s},{y - 40 * s} '
         f'L{x - 48 * s},{y - 40 * s} L{x - 20 * s},{y - 90 * s} L{x - 34 * s},{y - 90 * s} Z')
    trunk = f'<rect x="{x - 8 * s:.1f}" y="{y - 44 * s:.1f}" width="{16 * s:.1f}" height="{44 * s:.1f}" rx="{4 * s:.1f}" fill="{BROWN}" stroke="{OUT}" stroke-width="4"/>'
    return trunk + f'<path d="{rounded_poly([tuple(map(float, p.split(","))) for p in d[1:-2].split(" L")], 0.12)}" fill="{col}" stroke="{OUT}" stroke-width="4" stroke-linejoin="round"/>'


def bush(x, y, s, col='#69DB7C'):
    c = [(x - 30 * s, y - 16 * s, 24 * s), (x, y - 28 * s, 30 * s), (x + 30 * s, y - 16 * s, 24 * s)]
    return blobs(c, col) + f'<rect x="{x - 54 * s:.1f}" y="{y - 18 * s:.1f}" width="{108 * s:.1f}" height="{18 * s:.1f}" fill="{col}"/>'


def tiny_flower(x, y, s, col):
    r = 6 * s
    p = ''.join(f'<circle cx="{x + 7 * s * math.cos(a):.1f}" cy="{y + 7 * s * math.sin(a):.1f}" r="{r:.1f}" fill="{col}" stroke="{OUT}" stroke-width="2"/>'
                for a in [i * 2 * math.pi / 5 - math.pi / 2 for i in range(5)])
    return (f'<path d="M{x},{y} L{x},{y + 22 * s}" stroke="{LEAFDARK}" stroke-width="{3 * s:.1f}" stroke-linecap="round"/>'
            + p + f'<circle cx="{x}" cy="{y}" r="{4.5 * s:.1f}" fill="{YELLOW}"/>')


def grass_tuft(x, y, s, col=LEAFDARK):
    return (f'<path d="M{x - 10 * s},{y} Q{x - 8 * s},{y - 14 * s} {x - 14 * s},{y - 22 * s} M{x},{y} Q{x},{y - 16 * s} {x + 2 * s},{y - 26 * s} '
            f'M{x + 10 * s},{y} Q{x + 10 * s},{y - 12 * s} {x + 16 * s},{y - 20 * s}" fill="none" stroke="{col}" '
            f'stroke-width="{4 * s:.1f}" stroke-linecap="round" opacity="0.55"/>')


def sun_corner(x, y, r, face=True):
    rays = ''
    for i in range(12):
        a = i * math.pi / 6
        rays += (f'<path d="M{x + (r + 18) * math.cos(a):.1f},{y + (r + 18) * math.sin(a):.1f} '
                 f'L{x + (r + 48) * math.cos(a):.1f},{y + (r + 48) * math.sin(a):.1f}" stroke="#FFC94D" '
                 f'stroke-width="14" stroke-linecap="round" opacity="0.8"/>')
    body = f'<circle cx="{x}" cy="{y}" r="{r}" fill="{YELLOW}" stroke="#F0A91B" stroke-width="6"/>'
    body += f'<ellipse cx="{x - r * 0.35:.1f}" cy="{y - r * 0.4:.1f}" rx="{r * 0.22:.1f}" ry="{r * 0.13:.1f}" fill="#fff" opacity="0.45" transform="rotate(-35 {x - r * 0.35:.1f} {y - r * 0.4:.1f})"/>'
    if face:
        body += (f'<circle cx="{x - r * 0.3:.1f}" cy="{y - r * 0.05:.1f}" r="{r * 0.08:.1f}" fill="{PLUM}"/>'
                 f'<circle cx="{x + r * 0.3:.1f}" cy="{y - r * 0.05:.1f}" r="{r * 0.08:.1f}" fill="{PLUM}"/>'
                 f'<path d="M{x - r * 0.28:.1f},{y + r * 0.25:.1f} Q{x},{y + r * 0.5:.1f} {x + r * 0.28:.1f},{y + r * 0.25:.1f}" '
                 f'fill="none" stroke="{PLUM}" stroke-width="{r * 0.07:.1f}" stroke-linecap="round"/>'
                 f'<ellipse cx="{x - r * 0.5:.1f}" cy="{y + r * 0.22:.1f}" rx="{r * 0.12:.1f}" ry="{r * 0.08:.1f}" fill="{PINK}" opacity="0.6"/>'
                 f'<ellipse cx="{x + r * 0.5:.1f}" cy="{y + r * 0.22:.1f}" rx="{r * 0.12:.1f}" ry="{r * 0.08:.1f}" fill="{PINK}" opacity="0.6"/>')
    return rays + body


def rainbow(cx, cy, r, w=26, op=0.35):
    s = ''
    for i, c in enumerate([CORAL, ORANGE, YELLOW, GREEN, SKY, VIOLET]):
        rr = r - i * w
        s += (f'<path d="M{cx - rr},{cy} A{rr},{rr} 0 0 1 {cx + rr},{cy}" fill="none" stroke="{c}" '
              f'stroke-width="{w + 1}" opacity="{op}"/>')
    return s


def twinkle(x, y, r, col='#FFFFFF', op=0.9):
    pts = star_points(x, y, r, r * 0.45)
    return f'<path d="{rounded_poly(pts, 0.2)}" fill="{col}" opacity="{op}"/>'


def scatter(rng, n, region_fn, draw_fn):
    out = ''
    for i in range(n):
        x, y = region_fn(rng)
        out += draw_fn(rng, x, y, i)
    return out


# Where the screens' controls sit, in picture pixels, at every screen shape the picture covers
# (phones crop its top and bottom, tablets its sides): the home button and a screen's own buttons
# in the top corners (the home screen has three buttons at the left), the count screen's arrows at
# the middle of the sides. Art stays out of these boxes so that no control sits on a busy picture.
CONTROLS = ((0, 0, 240, 225), (1300, 0, W, 225), (0, 420, 180, 600), (1420, 420, W, 600))


def clear_of_controls(x, y, r):
    """Whether a thing of radius r at (x, y) stays off every control box."""
    return all(x + r < x0 or x - r > x1 or y + r < y0 or y - r > y1 for x0, y0, x1, y1 in CONTROLS)


def edge_point(rng, band=0.22, r=30):
    """A random point near the edges of the picture, away from the middle and from the controls."""
    while True:
        x, y = rng.uniform(20, W - 20), rng.uniform(20, H - 20)
        near_edge = abs(x - W / 2) > W * (0.5 - band) or abs(y - H / 2) > H * (0.5 - band * 0.9)
        if near_edge and clear_of_controls(x, y, r):
            return x, y


def obj(name, x, y, size, v=0, rot=0, op=1.0):
    return f'<g opacity="{op}">{place(OBJECTS[name](v), x, y, size, rot)}</g>'


def meadow_ground(y=700, greens=('#B2F2BB', '#8CE99A', '#69DB7C'), phase=0.1):
    s = hill(y - 60, 40, 1.3, phase, greens[0])
    s += hill(y, 30, 1.1, phase + 0.4, greens[1])
    s += hill(y + 90, 18, 0.9, phase + 0.7, greens[2])
    return s


# ---------------------------------------------------------------- scenes

def scene_home():
    d, s = sky('#9BD4FF', '#E3F4FF')
    s += rainbow(800, 930, 760, 24, 0.18)
    s += sun_corner(800, 100, 60)
    s += cloud(500, 120, 1.0) + cloud(1120, 90, 1.2) + cloud(1460, 300, 0.8) + cloud(300, 300, 0.7, op=0.85)
    s += hill(700, 50, 1.2, 0.15, '#B2F2BB')
    s += tree(120, 700, 1.3) + tree(1490, 690, 1.5, '#69DB7C') + pine(1360, 720, 1.0)
    s += hill(790, 30, 1.0, 0.55, '#8CE99A')
    s += hill(870, 14, 0.8, 0.8, '#69DB7C')
    rng = random.Random(1)
    for i in range(14):
        x = rng.choice([rng.uniform(20, 420), rng.uniform(1180, 1580)])
        s += tiny_flower(x, rng.uniform(790, 860), 1.3, rng.choice([PINK, CORAL, VIOLET, YELLOW, '#FFFFFF']))
    return d, s


def scene_learn():
    d, s = sky('#C8B8FF', '#FFE3F0')
    s += rainbow(800, 1000, 900, 30, 0.16)
    rng = random.Random(2)
    for i in range(16):
        r = rng.uniform(16, 46)
        x, y = edge_point(rng, 0.18, r + 4)
        s += (f'<circle cx="{x:.0f}" cy="{y:.0f}" r="{r:.0f}" fill="#FFFFFF" fill-opacity="0.28" stroke="#FFFFFF" stroke-width="4" stroke-opacity="0.7"/>'
              f'<path d="M{x - r * 0.55:.0f},{y - r * 0.1:.0f} Q{x - r * 0.5:.0f},{y - r * 0.55:.0f} {x - r * 0.1:.0f},{y - r * 0.62:.0f}" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.9"/>')
    for i in range(14):
        x, y = edge_point(rng, 0.2)
        s += twinkle(x, y, rng.uniform(8, 16), '#FFFFFF', 0.8)
    for x, y, k in ((100, 820, 1.3), (380, 880, 1.6), (700, 900, 1.4), (1000, 880, 1.7), (1320, 860, 1.4), (1560, 820, 1.2)):
        s += cloud(x, y, k, '#FFFFFF', 1.0)
    s += cloud(520, 100, 0.8, op=0.9) + cloud(1080, 110, 0.9, op=0.9)
    return d, s


def scene_count(k):
    if k == 1:  # sunny meadow
        d, s = sky('#A5D8FF', '#E7F5FF')
        s += sun_corner(1150, 105, 55)
        s += cloud(420, 110, 0.9) + cloud(820, 80, 0.7, op=0.85)
        s += meadow_ground(720)
        s += tree(90, 780, 1.0) + bush(1540, 760, 1.2)
    elif k == 2:  # seaside
        d, s = sky('#99E9F2', '#E3FAFC')
        s += cloud(420, 120, 0.9) + cloud(900, 90, 1.0)
        s += sun_corner(1180, 115, 50, face=False)
        s += f'<path d="M-20,640 L1620,640 L1620,920 L-20,920 Z" fill="#66D9E8" stroke="{OUT}" stroke-width="5"/>'
        for y in (680, 720):
            for x in range(-40, 1700, 160):
                s += f'<path d="M{x},{y} q20,-12 40,0 t40,0" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.6"/>'
        s += hill(800, 18, 0.8, 0.3, '#FFE8B3')
        s += obj('shell', 140, 840, 70, 0, -15, 0.9) + obj('star', 1470, 845, 70, 0, 10, 0.9)
    elif k == 3:  # flower garden
        d, s = sky('#FFDEEB', '#FFF4E6')
        s += cloud(1200, 110, 0.9, op=0.9) + cloud(380, 90, 0.7, op=0.9)
        s += rainbow(1600, 900, 420, 22, 0.18)
        s += meadow_ground(730, ('#C3FAE8', '#96F2D7', '#63E6BE'), 0.6)
        rng = random.Random(3)
        for i in range(18):
            x = rng.choice([rng.uniform(20, 380), rng.uniform(1220, 1580)])
            s += tiny_flower(x, rng.uniform(780, 870), 1.5, rng.choice([PINK, CORAL, VIOLET, YELLOW, SKY]))
    else:  # warm afternoon with autumn trees
        d, s = sky('#FFD8A8', '#FFF9DB')
        s += sun_corner(600, 110, 60)
        s += cloud(1050, 120, 0.9, op=0.9)
        s += hill(690, 40, 1.0, 0.8, '#FFE066')
        s += tree(1480, 770, 1.1, ORANGE) + tree(1330, 750, 0.9, CORAL)
        s += hill(780, 26, 1.1, 0.2, '#D8F5A2')
        s += hill(870, 14, 0.9, 0.5, '#C0EB75')
        s += obj('leaf', 200, 840, 60, 1, 30, 0.9) + obj('leaf', 300, 860, 50, 4, -20, 0.9)
    return d, s


def wallpaper(base, dotcol, y1, op=0.35, gap=80):
    s = f'<rect width="{W}" height="{y1}" fill="{base}"/>'
    for j, y in enumerate(range(40, y1, gap)):
        for x in range(40 if j % 2 == 0 else 80, W, gap):
            s += f'<circle cx="{x}" cy="{y}" r="7" fill="{dotcol}" opacity="{op}"/>'
    return s


def wood_floor(y0, col='#F3C58B', line_col='#D9A066'):
    s = f'<rect x="-10" y="{y0}" width="{W + 20}" height="{H - y0 + 10}" fill="{col}" stroke="{OUT}" stroke-width="5"/>'
    for i, y in enumerate(range(y0 + 40, H, 40)):
        s += f'<path d="M0,{y} L{W},{y}" stroke="{line_col}" stroke-width="3" opacity="0.6"/>'
        for x in range(120 + (i % 2) * 170, W, 340):
            s += f'<path d="M{x},{y - 40} L{x},{y}" stroke="{line_col}" stroke-width="3" opacity="0.6"/>'
    s += f'<rect x="-10" y="{y0 - 18}" width="{W + 20}" height="20" fill="#FFFFFF" stroke="{OUT}" stroke-width="4"/>'
    return s


def scene_matching():
    d = ''
    s = wallpaper('#D3F9D8', '#8CE99A', 700)
    s += wood_floor(700)
    # a window and a shelf high on the wall, clear of the corners where the controls sit
    s += f'<rect x="420" y="60" width="230" height="180" rx="20" fill="#D0EBFF" stroke="{OUT}" stroke-width="6"/>'
    s += cloud(520, 150, 0.5)
    s += f'<path d="M535,60 L535,240 M420,150 L650,150" stroke="#FFFFFF" stroke-width="12"/>'
    s += f'<rect x="420" y="60" width="230" height="180" rx="20" fill="none" stroke="#FFFFFF" stroke-width="12" opacity="0.9"/>'
    s += f'<rect x="1000" y="210" width="240" height="18" rx="8" fill="{BROWN}" stroke="{OUT}" stroke-width="4"/>'
    s += obj('ball', 1060, 170, 80) + obj('duck', 1170, 172, 80)
    return d, s


def scene_pair():
    d, s = sky('#FFE8CC', '#FFF4E0')
    rng = random.Random(5)
    cols = [CORAL, ORANGE, YELLOW, GREEN, MINT, SKY, VIOLET, PINK]
    for i in range(46):
        x, y = edge_point(rng, 0.14)
        c = rng.choice(cols)
        kind = i % 3
        if kind == 0:
            s += twinkle(x, y, rng.uniform(12, 20), c, 0.55)
        elif kind == 1:
            s += f'<circle cx="{x:.0f}" cy="{y:.0f}" r="{rng.uniform(6, 12):.0f}" fill="{c}" opacity="0.5"/>'
        else:
            s += f'<rect x="{x:.0f}" y="{y:.0f}" width="26" height="10" rx="5" fill="{c}" opacity="0.5" transform="rotate({rng.uniform(0, 180):.0f} {x:.0f} {y:.0f})"/>'
    s += f'<rect x="30" y="30" width="{W - 60}" height="{H - 60}" rx="60" fill="none" stroke="#FFD8A8" stroke-width="10" stroke-dasharray="2 26" stroke-linecap="round"/>'
    return d, s


def scene_quiz():
    d, s = sky('#B9E3FF', '#EDF8FF')
    s += cloud(800, 860, 2.2) + cloud(200, 880, 1.6) + cloud(1420, 880, 1.8)
    # the balloons float either side of the title, off the home button
    for x, y, v, sz, r in ((400, 190, 0, 150, -8), (520, 140, 1, 120, 6), (1200, 190, 2, 150, 8), (1090, 140, 3, 110, -6)):
        s += obj('balloon', x, y, sz, v, r, 0.95)
    return d, s


def scene_sequence():
    d, s = sky('#E5DBFF', '#F3F0FF')
    s += hill(800, 36, 1.0, 0.1, '#D0BFFF', ow=0)
    s += hill(860, 20, 1.3, 0.5, '#B197FC', ow=0)
    rng = random.Random(7)
    for i in range(24):
        x, y = edge_point(rng, 0.16)
        if y > 760:
            continue
        s += twinkle(x, y, rng.uniform(10, 20), rng.choice([YELLOW, '#FFFFFF', PINK]), 0.75)
    s += cloud(520, 100, 0.8, op=0.9) + cloud(1080, 100, 0.9, op=0.9)
    return d, s


def scene_sorting():
    d, s = sky('#364FC7', '#7950F2')
    rng = random.Random(8)
    for i in range(60):
        x, y = rng.uniform(0, W), rng.uniform(0, 700)
        r = rng.uniform(4, 10)
        if clear_of_controls(x, y, r):
            s += twinkle(x, y, r, '#FFFFFF', rng.uniform(0.35, 0.8))
    s += (f'<circle cx="1440" cy="130" r="70" fill="#FFF3BF" stroke="#FFE066" stroke-width="6"/>'
          f'<circle cx="1470" cy="110" r="62" fill="#5F3DC4" opacity="0.0"/>'
          f'<circle cx="1480" cy="95" r="9" fill="#FFE8A1"/><circle cx="1400" cy="175" r="11" fill="#FFE8A1"/>'
          f'<path d="M1406,128 q10,9 20,0 M1454,128 q10,9 20,0" fill="none" stroke="{PLUM}" stroke-width="5" stroke-linecap="round"/>'
          f'<path d="M1428,152 q12,11 24,0" fill="none" stroke="{PLUM}" stroke-width="5" stroke-linecap="round"/>'
          f'<ellipse cx="1400" cy="146" rx="9" ry="6" fill="{PINK}" opacity="0.6"/><ellipse cx="1480" cy="146" rx="9" ry="6" fill="{PINK}" opacity="0.6"/>')
    s += hill(760, 40, 1.1, 0.3, '#5F3DC4', 'rgba(0,0,0,0.15)')
    s += hill(840, 24, 0.9, 0.6, '#4C3AA8', 'rgba(0,0,0,0.15)')
    s += cloud(480, 170, 0.7, '#E5DBFF', 0.35)
    return d, s


def scene_spotit():
    d, s = sky('#A5D8FF', '#E7F5FF')
    s += sun_corner(1180, 100, 55)
    s += cloud(400, 100, 0.8) + cloud(900, 80, 0.7, op=0.85)
    s += hill(650, 30, 0.9, 0.2, '#B2F2BB')
    # little barn on the left
    bx, by = 40, 650
    s += (f'<path d="M{bx},{by} L{bx},{by - 140} L{bx + 90},{by - 210} L{bx + 180},{by - 140} L{bx + 180},{by} Z" fill="{CORAL}" stroke="{OUT}" stroke-width="6" stroke-linejoin="round"/>'
          f'<path d="M{bx - 14},{by - 134} L{bx + 90},{by - 216} L{bx + 194},{by - 134}" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>'
          f'<rect x="{bx + 55}" y="{by - 95}" width="70" height="95" rx="6" fill="#FFF4E0" stroke="{OUT}" stroke-width="5"/>'
          f'<path d="M{bx + 55},{by - 95} L{bx + 125},{by} M{bx + 125},{by - 95} L{bx + 55},{by}" stroke="{CORAL}" stroke-width="8"/>'
          f'<circle cx="{bx + 90}" cy="{by - 160}" r="18" fill="#FFF4E0" stroke="{OUT}" stroke-width="5"/>')
    s += hill(730, 18, 0.7, 0.6, '#8CE99A')
    # fence
    fy = 720
    for x in range(260, W + 40, 70):
        y = hill_y(730, 18, 0.7, 0.6, x)
        s += f'<rect x="{x - 12}" y="{y - 90:.0f}" width="24" height="100" rx="8" fill="#FFF4E0" stroke="{OUT}" stroke-width="4"/>'
    s += f'<rect x="240" y="{fy - 70}" width="{W}" height="16" rx="8" fill="#FFF4E0" stroke="{OUT}" stroke-width="4"/>'
    s += hill(820, 12, 0.9, 0.1, '#69DB7C')
    s += '<g opacity="0.9">' + ''.join(grass_tuft(x, 860 + (x % 3) * 10, 1.4) for x in range(60, W, 190)) + '</g>'
    return d, s


def scene_practice():
    d = ''
    s = f'<rect width="{W}" height="{H}" fill="#FFF4E0"/>'
    for x in range(0, W, 64):
        s += f'<rect x="{x}" y="0" width="32" height="{H}" fill="#FFE8CC" opacity="0.55"/>'
    s += f'<rect x="-10" y="760" width="{W + 20}" height="160" fill="#E0B07A" stroke="{OUT}" stroke-width="5"/>'
    s += f'<rect x="-10" y="742" width="{W + 20}" height="22" fill="#FFFFFF" stroke="{OUT}" stroke-width="4"/>'
    # bunting high on the wall either side of the title, clear of the top corners' controls
    cols = [CORAL, YELLOW, SKY, GREEN, VIOLET, ORANGE, PINK, MINT]
    for x0, x1 in ((250, 560), (1040, 1300)):
        s += f'<path d="M{x0},16 Q{(x0 + x1) / 2},110 {x1},16" fill="none" stroke="{OUT}" stroke-width="4"/>'
        for i in range(5):
            t = (i + 0.5) / 5
            x = x0 + (x1 - x0) * t
            y = 16 + 2 * 94 * t * (1 - t) * 1.0
            s += f'<path d="M{x - 30:.0f},{y - 3:.0f} L{x + 30:.0f},{y + 3:.0f} L{x:.0f},{y + 52:.0f} Z" fill="{cols[(i + x0) % 8]}" stroke="{OUT}" stroke-width="3" stroke-linejoin="round" opacity="0.85"/>'
    return d, s


def scene_tracing():
    d, s = sky('#FFF9DB', '#FFF3BF')
    for y in range(70, H, 70):
        s += f'<path d="M0,{y} L{W},{y}" stroke="#A5D8FF" stroke-width="4" opacity="0.6"/>'
    s += f'<path d="M250,0 L250,{H}" stroke="#FFA8A8" stroke-width="5" opacity="0.7"/>'
    # crayons in the bottom corners and one up top, away from the controls
    for x, y, r, c in ((1450, 820, -30, CORAL), (1520, 760, -40, SKY), (90, 830, 35, GREEN), (1150, 90, 20, VIOLET)):
        g = (f'<rect x="-80" y="-16" width="140" height="32" rx="8" fill="{c}" stroke="{OUT}" stroke-width="5"/>'
             f'<path d="M60,-16 L98,0 L60,16 Z" fill="{c}" stroke="{OUT}" stroke-width="5" stroke-linejoin="round"/>'
             f'<path d="M-50,-16 L-50,16 M30,-16 L30,16" stroke="#FFFFFF" stroke-width="6" opacity="0.6"/>')
        s += f'<g transform="translate({x} {y}) rotate({r})">{g}</g>'
    return d, s


def scene_color():
    d, s = sky('#E7F5FF', '#FFF0F6')
    rng = random.Random(12)
    for (x, y, c) in ((380, 150, CORAL), (1180, 150, SKY), (140, 780, YELLOW), (1460, 790, GREEN),
                      (800, 60, VIOLET), (800, 860, PINK), (40, 450, MINT), (1570, 450, ORANGE)):
        pts = []
        for i in range(14):
            a = i * 2 * math.pi / 14
            r = rng.uniform(50, 90) if i % 2 == 0 else rng.uniform(40, 60)
            pts.append((x + r * math.cos(a), y + r * math.sin(a)))
        s += f'<path d="{rounded_poly(pts, 0.45)}" fill="{c}" opacity="0.35"/>'
        for j in range(3):
            a = rng.uniform(0, 2 * math.pi)
            s += f'<circle cx="{x + 120 * math.cos(a):.0f}" cy="{y + 110 * math.sin(a):.0f}" r="{rng.uniform(8, 16):.0f}" fill="{c}" opacity="0.35"/>'
    return d, s


def scene_write():
    d = ''
    s = f'<rect width="{W}" height="{H}" fill="#E8B57E"/>'
    rng = random.Random(13)
    for i, x in enumerate(range(0, W, 100)):
        s += f'<rect x="{x}" y="0" width="100" height="{H}" fill="{["#EDBD88", "#E3AE76"][i % 2]}"/>'
        s += f'<path d="M{x},0 L{x},{H}" stroke="#C98B52" stroke-width="4"/>'
        for j in range(3):
            y = rng.uniform(60, H - 60)
            s += f'<path d="M{x + 20 + j * 22},{y:.0f} q6,40 0,80" fill="none" stroke="#D39A60" stroke-width="3" opacity="0.5"/>'
    s += f'<rect x="0" y="0" width="{W}" height="{H}" fill="none" stroke="#B8773F" stroke-width="40"/>'
    return d, s


def scene_train():
    d, s = sky('#A5D8FF', '#E7F5FF')
    s += sun_corner(760, 105, 55)
    s += cloud(420, 120, 0.8) + cloud(1150, 90, 1.0) + cloud(1460, 290, 0.6, op=0.85)
    s += hill(560, 60, 1.1, 0.35, '#C3FAE8')
    s += pine(1380, 600, 1.1, '#38D9A9') + pine(1480, 610, 0.9, '#20C997') + tree(230, 620, 1.0, '#69DB7C')
    s += hill(620, 24, 0.8, 0.75, '#B2F2BB')
    # flat ground with the track
    gy = 640
    s += f'<rect x="-10" y="{gy}" width="{W + 20}" height="{H - gy + 10}" fill="#8CE99A" stroke="{OUT}" stroke-width="5"/>'
    ty = 690  # rail top
    s += f'<rect x="-10" y="{ty - 10}" width="{W + 20}" height="64" fill="#E9D8C3" stroke="{OUT}" stroke-width="4"/>'
    for x in range(-20, W + 40, 54):
        s += f'<rect x="{x}" y="{ty + 2}" width="30" height="44" rx="5" fill="{BROWN}" stroke="{OUT}" stroke-width="3"/>'
    s += f'<rect x="-10" y="{ty}" width="{W + 20}" height="10" rx="4" fill="#9AA5B1" stroke="{OUT}" stroke-width="3"/>'
    s += f'<rect x="-10" y="{ty + 28}" width="{W + 20}" height="10" rx="4" fill="#9AA5B1" stroke="{OUT}" stroke-width="3"/>'
    s += '<g>' + ''.join(grass_tuft(x, 800 + (x * 7) % 60, 1.5) for x in range(40, W, 150)) + '</g>'
    rng = random.Random(14)
    for i in range(10):
        x = rng.uniform(20, W - 20)
        s += tiny_flower(x, rng.uniform(790, 870), 1.3, rng.choice([PINK, YELLOW, '#FFFFFF', VIOLET]))
    return d, s


SCENES = {
    'images/home/main_bg.webp': scene_home,
    'images/learn/main_bg_learn_game.webp': scene_learn,
    'images/count/imgCountBg/counting_bg1.webp': lambda: scene_count(1),
    'images/count/imgCountBg/counting_bg2.webp': lambda: scene_count(2),
    'images/count/imgCountBg/counting_bg3.webp': lambda: scene_count(3),
    'images/count/imgCountBg/counting_bg4.webp': lambda: scene_count(4),
    'images/matching/matching_bg.webp': scene_matching,
    'images/pair/pair_bg.webp': scene_pair,
    'images/quiz/quiz_bg.webp': scene_quiz,
    'images/sequence/sequence_bg.webp': scene_sequence,
    'images/sorting/bg.webp': scene_sorting,
    'images/spotit/bg.webp': scene_spotit,
    'images/practice/bg.webp': scene_practice,
    'images/tracing/bg.webp': scene_tracing,
    'images/color/bg.webp': scene_color,
    'images/write/bg.webp': scene_write,
    'images/train/bg.webp': scene_train,
}


# A background covers the screen, so its drawn width follows the screen: the named file is drawn
# for a phone (800 px wide) and its @2x and @3x copies serve tablets and dense screens.
SIZES = ((1, 800), (2, 1600), (3, 2400))


def _job(rel):
    d, body = SCENES[rel]()
    with tempfile.TemporaryDirectory() as td:
        png = os.path.join(td, 'a.png')
        for k, width in SIZES:
            svg_to_png(svg_doc(W, H, body, d), png, width, width * H // W)
            png_to_webp(png, asset(variant(rel, k)), q=75)
    return rel


def build():
    with ProcessPoolExecutor() as ex:
        list(ex.map(_job, SCENES))
    print('backgrounds: done', len(SCENES), 'files')


if __name__ == '__main__':
    build()
