#!/usr/bin/env python3
"""Generate the celebration animation public/assets/animations/lottie/congrats.json.

A Lottie (bodymovin) file made only of shape layers, groups, paths, fills,
strokes and keyframed transforms, so the light SVG player draws it: a bubbly
"Yay!" that bounces letter by letter, confetti that bursts out from behind the
word and confetti that keeps drifting down, and twinkling stars. Transparent
background, 800 x 600, 30 fps, 3 s; every property has the same value at the
last frame as at the first, so it loops without a jump.

Usage: python3 tools/lottie/make_congrats.py [--out PATH]
The output is the same on every run (fixed random seed).
"""

import argparse
import json
import math
import os
import random

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), "..", ".."))
DEFAULT_OUT = os.path.join(ROOT, "public", "assets", "animations", "lottie", "congrats.json")

W, H = 800, 600
FPS = 30
FRAMES = 90  # 3 s; frame 90 is the same picture as frame 0

PALETTE = {
    "coral": "#FF6B6B",
    "orange": "#FF9F43",
    "yellow": "#FFD43B",
    "green": "#51CF66",
    "teal": "#22B8CF",
    "sky": "#4DABF7",
    "violet": "#9775FA",
    "pink": "#F783AC",
}
PLUM = "#3D2C52"
WHITE = "#FFFFFF"
CONFETTI_COLOURS = list(PALETTE.values())


# --- small Lottie builders -------------------------------------------------------------------

def rgba(hex_colour, alpha=1.0):
    h = hex_colour.lstrip("#")
    return [round(int(h[i:i + 2], 16) / 255, 4) for i in (0, 2, 4)] + [alpha]


def r2(v):
    """Round for a compact file; keeps sub-pixel precision."""
    if isinstance(v, (list, tuple)):
        return [r2(x) for x in v]
    if isinstance(v, dict):
        return {k: r2(x) for k, x in v.items()}
    if isinstance(v, bool):
        return v
    v = round(v, 1)
    return int(v) if v == int(v) else v


def static(value):
    return {"a": 0, "k": r2(value)}


# Easing presets: (out x, out y, in x, in y) of the cubic bezier between two keys.
LINEAR = (0.0, 0.0, 1.0, 1.0)
EASE = (0.42, 0.0, 0.58, 1.0)          # sine-like in-out
EASE_OUT = (0.25, 0.6, 0.45, 1.0)      # fast start, soft landing
EASE_IN = (0.55, 0.0, 0.75, 0.4)
RISE = (1 / 3, 2 / 3, 2 / 3, 1.0)      # a throw up to the top of its arc (exact parabola)
FALL = (1 / 3, 0.0, 2 / 3, 1 / 3)      # dropping from the top of an arc (exact parabola)
POP = (0.3, 0.0, 0.3, 1.4)             # overshoots, for scale pops


def animated(keys):
    """keys: list of (time, value, easing or "hold") ; the easing of a key shapes the segment
    that starts at it. Values are numbers or lists."""
    out = []
    for n, (t, value, ease) in enumerate(keys):
        k = {"t": r2(t), "s": r2(value if isinstance(value, list) else [value])}
        if n < len(keys) - 1:
            if ease == "hold":
                k["h"] = 1
            else:
                ox, oy, ix, iy = ease
                k["o"] = {"x": [r2(ox)], "y": [r2(oy)]}
                k["i"] = {"x": [r2(ix)], "y": [r2(iy)]}
        out.append(k)
    return {"a": 1, "k": out}


def prop(value_or_keys):
    if isinstance(value_or_keys, dict):
        return value_or_keys
    return static(value_or_keys)


def transform(p=(0, 0), a=(0, 0), s=(100, 100), r=0, o=100, split=None):
    """Layer transform. split=(x_prop, y_prop) gives a position with separate x and y."""
    ks = {
        "o": prop(o),
        "r": prop(r),
        "a": static(list(a) + [0]),
        "s": prop(list(s) + [100] if isinstance(s, (list, tuple)) else s),
    }
    if split:
        ks["p"] = {"s": True, "x": prop(split[0]), "y": prop(split[1])}
    else:
        ks["p"] = prop(list(p) + [0] if isinstance(p, (list, tuple)) else p)
    return ks


def group_transform(p=(0, 0), s=(100, 100), r=0, o=100):
    as_list = lambda v: v if isinstance(v, dict) else list(v)
    return {"ty": "tr", "p": prop(as_list(p)), "a": static([0, 0]), "s": prop(as_list(s)),
            "r": prop(r), "o": prop(o)}


def group(name, items, **tr):
    """A shape group; the name only documents this script (it is not written out)."""
    return {"ty": "gr", "it": items + [group_transform(**tr)]}


def path(points, closed=False, tangents=None):
    """points: list of (x, y); tangents: optional list of ((in x, in y), (out x, out y)),
    relative to each point, for curves."""
    n = len(points)
    tin = [list(t[0]) for t in tangents] if tangents else [[0, 0]] * n
    tout = [list(t[1]) for t in tangents] if tangents else [[0, 0]] * n
    return {"ty": "sh", "ks": static({"i": tin, "o": tout, "v": [list(p) for p in points], "c": closed})}


def circle_path(cx, cy, radius):
    """A closed four-point circle, starting at the top, clockwise."""
    k = 0.5523 * radius
    pts = [(cx, cy - radius), (cx + radius, cy), (cx, cy + radius), (cx - radius, cy)]
    tans = [((-k, 0), (k, 0)), ((0, -k), (0, k)), ((k, 0), (-k, 0)), ((0, k), (0, -k))]
    return path(pts, closed=True, tangents=tans)


def rect(w, h, radius=0):
    return {"ty": "rc", "d": 1, "s": static([w, h]), "p": static([0, 0]), "r": static(radius)}


def ellipse(w, h):
    return {"ty": "el", "d": 1, "s": static([w, h]), "p": static([0, 0])}


def fill(colour, opacity=100):
    return {"ty": "fl", "c": {"a": 0, "k": rgba(colour)}, "o": static(opacity), "r": 1}


def stroke(colour, width, opacity=100):
    return {"ty": "st", "c": {"a": 0, "k": rgba(colour)}, "o": static(opacity), "w": static(width),
            "lc": 2, "lj": 2, "ml": 4}


_layer_index = [0]


def layer(name, shapes, ks):
    _layer_index[0] += 1
    return {"ddd": 0, "ind": _layer_index[0], "ty": 4, "nm": name, "sr": 1, "ks": ks, "ao": 0,
            "shapes": shapes, "ip": 0, "op": FRAMES, "st": 0, "bm": 0}


# --- the cheer word --------------------------------------------------------------------------

WORD_SCALE = 0.8
STEM = 58 * WORD_SCALE   # letter stroke width
RIM = 10 * WORD_SCALE    # plum outline around it

# Each letter: centre lines in its own box (baseline at y = 0, up is negative), drawn as
# thick round strokes, plus a short shine line along its upper left.
LETTERS = [
    {  # Y
        "lines": [[(-62, -196), (0, -98), (62, -196)], [(0, -98), (0, 0)]],
        "shine": [(-52, -183), (-30, -148)],
        "colour": PALETTE["coral"], "x": -196, "tilt": -7,
    },
    {  # a: round bowl and a stem on the right
        "circle": (-6, -56, 50),
        "lines": [[(46, -108), (46, 0)]],
        "shine": [(-44, -64), (-34, -88)],
        "colour": PALETTE["yellow"], "x": -34, "tilt": 5,
    },
    {  # y: short left arm, long right arm with a curled tail
        "lines": [[(-52, -112), (-4, -12)]],
        "curves": [([(52, -112), (-14, 42), (-58, 66)],
                    [((0, 0), (-16, 40)), ((14, -16), (-14, 16)), ((20, 4), (0, 0))])],
        "shine": [(-44, -98), (-30, -72)],
        "colour": PALETTE["green"], "x": 134, "tilt": -4,
    },
    {  # !
        "lines": [[(0, -196), (0, -74)], [(0, -2), (0, 2)]],
        "shine": [(-8, -184), (-8, -150)],
        "colour": PALETTE["sky"], "x": 270, "tilt": 8,
    },
]

WORD_CENTRE_X = 392
BASELINE_Y = 372
BOUNCE_PERIOD = FRAMES / 2   # two hops per loop
LETTER_DELAY = 4             # frames between neighbouring letters


def scaled(points):
    return [(x * WORD_SCALE, y * WORD_SCALE) for x, y in points]


def letter_paths(spec):
    items = [path(scaled(line)) for line in spec.get("lines", [])]
    if "circle" in spec:
        cx, cy, radius = spec["circle"]
        items.insert(0, circle_path(cx * WORD_SCALE, cy * WORD_SCALE, radius * WORD_SCALE))
    for pts, tans in spec.get("curves", []):
        items.append(path(scaled(pts), tangents=[tuple(scaled(t)) for t in tans]))
    return items


def bounce_keys(delay):
    """Height and squash of one letter: two hops per loop, each starting `delay` frames late.
    Every hop ends at rest well before the next starts, so the loop seam falls on a still."""
    y_keys, s_keys = [(0, 0, LINEAR)], [(0, [100, 100], LINEAR)]
    for hop in range(2):
        b = hop * BOUNCE_PERIOD + delay
        y_keys += [(b + 4, 0, RISE), (b + 12, -50, FALL), (b + 20, 0, EASE_OUT),
                   (b + 25, 0, LINEAR)]
        s_keys += [(b, [100, 100], EASE), (b + 4, [114, 86], EASE_OUT), (b + 9, [92, 110], EASE),
                   (b + 17, [98, 103], EASE_IN), (b + 20, [116, 84], EASE_OUT),
                   (b + 25, [96, 104], EASE), (b + 30, [100, 100], LINEAR)]
    y_keys.append((FRAMES, 0, LINEAR))
    s_keys.append((FRAMES, [100, 100], LINEAR))
    return y_keys, s_keys


def word_layers():
    layers = []
    for i, spec in enumerate(LETTERS):
        delay = i * LETTER_DELAY
        y_keys, s_keys = bounce_keys(delay)
        base_x = WORD_CENTRE_X + spec["x"] * WORD_SCALE
        shine = group("shine", [path(scaled(spec["shine"])), stroke(WHITE, 13 * WORD_SCALE, 75)])
        body = group("body", letter_paths(spec) + [stroke(spec["colour"], STEM)])
        rim = group("rim", letter_paths(spec) + [stroke(PLUM, STEM + 2 * RIM)])
        shadow = group("shadow", letter_paths(spec) + [stroke(PLUM, STEM + 2 * RIM, 28)], p=(6, 9))
        ks = transform(
            a=(0, 0),
            s=animated(s_keys),
            r=spec["tilt"],
            split=(base_x, animated([(t, BASELINE_Y + v, e) for t, v, e in y_keys])),
        )
        layers.append(layer("letter %d" % (i + 1), [shine, body, rim, shadow], ks))
    return layers


# --- stars and sparkles ----------------------------------------------------------------------

def star_path(outer, inner, points=5):
    """A star with softly rounded tips, pointing up."""
    pts, tans = [], []
    for n in range(points * 2):
        ang = -math.pi / 2 + n * math.pi / points
        rad = outer if n % 2 == 0 else inner
        x, y = rad * math.cos(ang), rad * math.sin(ang)
        pts.append((x, y))
        k = 0.14 * rad if n % 2 == 0 else 0.0   # round only the tips
        tx, ty = -math.sin(ang) * k, math.cos(ang) * k
        tans.append(((-tx, -ty), (tx, ty)))
    return path(pts, closed=True, tangents=tans)


def sparkle_path(size):
    """A four-point twinkle: curved diamond."""
    s, c = size, size * 0.18
    pts = [(0, -s), (s, 0), (0, s), (-s, 0)]
    tans = [((0, 0), (0, 0))] * 4
    # concave sides: pull each edge towards the centre
    tans = [((-c, s * 0.55), (c, s * 0.55)), ((-s * 0.55, -c), (-s * 0.55, c)),
            ((c, -s * 0.55), (-c, -s * 0.55)), ((s * 0.55, c), (s * 0.55, -c))]
    return path(pts, closed=True, tangents=tans)


STARS = [  # x, y, size, colour, start frame, direction of spin
    (104, 104, 40, PALETTE["yellow"], 0, 1),
    (690, 92, 46, PALETTE["yellow"], 16, -1),
    (738, 330, 32, PALETTE["orange"], 34, 1),
    (62, 320, 34, PALETTE["pink"], 50, -1),
    (404, 56, 34, PALETTE["yellow"], 58, 1),
    (640, 530, 30, PALETTE["teal"], 8, -1),
    (150, 520, 32, PALETTE["violet"], 42, 1),
]
SPARKLES = [  # x, y, size, start frame
    (250, 70, 16, 24), (560, 120, 14, 4), (764, 196, 13, 56), (36, 210, 14, 30),
    (740, 450, 15, 66), (400, 566, 12, 58), (520, 36, 12, 44), (60, 440, 12, 12),
]
TWINKLE = 30  # frames a star is visible


def twinkle_keys(start, length=TWINKLE, peak=100):
    """Scale: pop in with an overshoot, shimmer, shrink away; zero outside [start, start+length]."""
    assert start + length <= FRAMES + 1e-6, "a twinkle must not cross the loop seam"
    shape = [(0, 0, POP), (0.3, peak, EASE), (0.55, peak * 0.82, EASE), (0.75, peak, EASE_IN),
             (1.0, 0, LINEAR)]
    keys = [(start + f * length, [v, v], e) for f, v, e in shape]
    return dedupe([(0, [0, 0], LINEAR)] + keys + [(FRAMES, [0, 0], LINEAR)])


def dedupe(keys):
    out = []
    for k in keys:
        if out and abs(out[-1][0] - k[0]) < 1e-6:
            out[-1] = k
        else:
            out.append(k)
    return out


def star_layers():
    layers = []
    for x, y, size, colour, start, spin in STARS:
        assert start + TWINKLE <= FRAMES, "stars must not cross the loop seam"
        keys = twinkle_keys(start)
        # Turns a little while it shows, and turns back while it is hidden.
        rot = animated(dedupe([(0, -20 * spin, LINEAR), (start, -20 * spin, LINEAR),
                               (start + TWINKLE, 40 * spin, LINEAR), (FRAMES, -20 * spin, LINEAR)]))
        shapes = [
            group("shine", [ellipse(size * 0.28, size * 0.2), fill(WHITE, 80)],
                  p=(-size * 0.2, -size * 0.22), r=-30),
            group("star", [star_path(size, size * 0.48), fill(colour), stroke(PLUM, 5)]),
        ]
        layers.append(layer("star", shapes, transform(p=(x, y), s=animated(keys), r=rot)))
    for x, y, size, start in SPARKLES:
        keys = twinkle_keys(start, length=TWINKLE * 0.7)
        shapes = [group("sparkle", [sparkle_path(size), fill(WHITE), stroke(PALETTE["yellow"], 3)])]
        layers.append(layer("sparkle", shapes, transform(p=(x, y), s=animated(keys), r=45)))
    return layers


# --- confetti --------------------------------------------------------------------------------

def confetti_piece(rng, colour, flip, scale=1.0):
    """One piece as a single group; `flip` (its x scale) makes it tumble as it flies."""
    kind = rng.choice(["strip", "strip", "strip", "square", "square", "dot", "curl"])
    if kind == "strip":
        body = [rect(12 * scale, 24 * scale, 3 * scale), fill(colour), stroke(PLUM, 2.5)]
    elif kind == "square":
        body = [rect(17 * scale, 17 * scale, 4 * scale), fill(colour), stroke(PLUM, 2.5)]
    elif kind == "dot":
        body = [ellipse(16 * scale, 16 * scale), fill(colour), stroke(PLUM, 2.5)]
    else:
        k = scale
        curl = path([(-14 * k, 6 * k), (-4 * k, -6 * k), (6 * k, 6 * k), (15 * k, -5 * k)],
                    tangents=[((0, 0), (3 * k, -8 * k)), ((-5 * k, 0), (5 * k, 0)),
                              ((-5 * k, 0), (5 * k, 0)), ((-3 * k, 8 * k), (0, 0))])
        # The first stroke of a group is drawn on top: a coloured line on a plum one.
        body = [curl, stroke(colour, 6 * k), stroke(PLUM, 10.5 * k)]
    return group(kind, body, s=flip)


def flip_keys(rng, period, until=None):
    """Scale x between full and edge-on: the piece tumbles as it flies. The period divides the
    loop, so the last key equals the first; `until` stops early for pieces that end sooner."""
    end = FRAMES if until is None else until
    keys, t, phase = [], 0.0, rng.random() < 0.5
    while t < end - 1e-6:
        keys.append((t, [100 if phase else 12, 100], EASE))
        phase = not phase
        t += period / 2
    keys.append((t, [100 if phase else 12, 100], LINEAR))
    return keys


def burst_layers(rng):
    """Pieces thrown up and out from behind the word at the start of every loop; they flutter
    down and fade before the loop ends, so the seam is clean."""
    layers = []
    count = 28
    for n in range(count):
        ang = math.radians(-90 + (n / (count - 1) - 0.5) * 150 + rng.uniform(-6, 6))
        speed = rng.uniform(0.75, 1.0)
        dx = math.cos(ang) * 360 * speed
        rise = -math.sin(ang) * 190 * speed + rng.uniform(10, 50)
        x0 = WORD_CENTRE_X + rng.uniform(-60, 60)
        y0 = 300 + rng.uniform(-30, 30)
        t_apex = rng.uniform(12, 17)
        t_end = rng.uniform(72, 80)
        fall = rng.uniform(300, 440)
        # After t_end the piece is invisible and the layer has ended: values just hold.
        x_keys = animated([(0, x0, EASE_OUT), (t_end, x0 + dx * 1.15, LINEAR)])
        y_keys = animated([(0, y0, EASE_OUT), (t_apex, y0 - rise, (0.45, 0.0, 1.0, 1.0)),
                           (t_end, y0 - rise + fall, LINEAR)])
        fade_at = t_end - rng.uniform(14, 20)
        opacity = animated([(0, 0, LINEAR), (1.5, 100, LINEAR), (fade_at, 100, LINEAR),
                            (t_end - 2, 0, LINEAR)])
        spin = rng.choice([-1, 1]) * rng.choice([360, 540, 720])
        r0 = rng.uniform(0, 360)
        rotation = animated([(0, r0, EASE_OUT), (t_end, r0 + spin, LINEAR)])
        grow = animated([(0, [20, 20], EASE_OUT), (6, [100, 100], LINEAR)])
        flip = animated(flip_keys(rng, rng.choice([18, 22.5, 30]), until=t_end))
        colour = CONFETTI_COLOURS[n % len(CONFETTI_COLOURS)]
        piece = confetti_piece(rng, colour, flip, rng.uniform(0.9, 1.2))
        lay = layer("burst", [piece], transform(s=grow, r=rotation, o=opacity, split=(x_keys, y_keys)))
        lay["op"] = r2(min(t_end, FRAMES))
        layers.append(lay)
    return layers


def rain_layers(rng):
    """Pieces drifting down all the time; each crosses the picture exactly once per loop, at
    its own phase, jumping back to the top while out of sight."""
    layers = []
    count = 22
    top, bottom = -40, H + 40
    columns = [(i + rng.uniform(0.15, 0.85)) * W / count for i in range(count)]
    rng.shuffle(columns)
    for n in range(count):
        x = columns[n]
        # Fraction of the fall done at frame 0; kept off 0 and 1 so the jump back to the top
        # happens inside the loop, never at its seam.
        phase = min(max(n / count + rng.uniform(0, 0.03), 0.02), 0.98)
        y0 = top + (bottom - top) * phase
        t_wrap = (1 - phase) * (FRAMES - 1)
        y_keys = animated([(0, y0, LINEAR), (t_wrap, bottom, "hold"), (t_wrap + 1, top, LINEAR),
                           (FRAMES, y0, LINEAR)])
        sway_period = rng.choice([30, 45, 22.5])
        amp = rng.uniform(12, 26) * rng.choice([-1, 1])
        sway, t, side = [], 0.0, 1
        while t < FRAMES - 1e-6:
            sway.append((t, x + amp * side, EASE))
            side = -side
            t += sway_period / 2
        sway.append((FRAMES, x + amp, LINEAR))
        turns = rng.choice([-1, 1]) * rng.choice([1, 2])
        r0 = rng.uniform(0, 360)
        rotation = animated([(0, r0, LINEAR), (FRAMES, r0 + 360 * turns, LINEAR)])
        flip = animated(flip_keys(rng, rng.choice([18, 22.5, 30])))
        colour = CONFETTI_COLOURS[(n * 3) % len(CONFETTI_COLOURS)]
        piece = confetti_piece(rng, colour, flip, rng.uniform(1.0, 1.3))
        layers.append(layer("rain", [piece],
                            transform(r=rotation, o=92, split=(animated(sway), y_keys))))
    return layers


def build():
    rng = random.Random(20)
    _layer_index[0] = 0
    back = rain_layers(rng)
    burst = burst_layers(rng)
    # A few burst pieces fly in front of the word for depth; the rest go behind it.
    front_burst, burst = burst[::5], [b for i, b in enumerate(burst) if i % 5]
    layers = front_burst + word_layers() + star_layers() + burst + back
    for i, lay in enumerate(layers, start=1):
        lay["ind"] = i
    return {
        "v": "5.7.4",
        "fr": FPS,
        "ip": 0,
        "op": FRAMES,
        "w": W,
        "h": H,
        "nm": "congrats",
        "ddd": 0,
        "assets": [],
        "layers": layers,
        "markers": [],
    }


def check_loop(data):
    """Every layer that lasts the whole loop must look the same at its end as at its start;
    the shorter ones must start unseen. Rotations may differ by whole turns."""
    def walk(node, key, where, problems):
        if isinstance(node, dict):
            if node.get("a") == 1 and isinstance(node.get("k"), list):
                first, last = node["k"][0]["s"], node["k"][-1]["s"]
                if key == "r":
                    same = abs((last[0] - first[0]) % 360) < 0.01 or abs((last[0] - first[0]) % 360 - 360) < 0.01
                else:
                    same = all(abs(a - b) < 0.01 for a, b in zip(first, last))
                if not same:
                    problems.append("%s.%s: %s at the start, %s at the end" % (where, key, first, last))
                return
            for k, v in node.items():
                walk(v, k, where, problems)
        elif isinstance(node, list):
            for v in node:
                walk(v, key, where, problems)

    problems = []
    for lay in data["layers"]:
        where = "layer %d (%s)" % (lay["ind"], lay["nm"])
        if lay["op"] >= FRAMES:
            walk(lay, "", where, problems)
        else:
            o = lay["ks"]["o"]
            if o.get("a") != 1 or o["k"][0]["s"][0] != 0:
                problems.append("%s: ends before the loop does but is visible at the start" % where)
    if problems:
        raise SystemExit("the animation does not loop cleanly:\n  " + "\n  ".join(problems))


def main():
    parser = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    parser.add_argument("--out", default=DEFAULT_OUT)
    args = parser.parse_args()
    data = build()
    check_loop(data)
    text = json.dumps(data, separators=(",", ":"))
    os.makedirs(os.path.dirname(args.out), exist_ok=True)
    with open(args.out, "w", encoding="utf-8") as f:
        f.write(text)
    print("wrote %s (%d bytes, %d layers)" % (os.path.relpath(args.out, ROOT), len(text), len(data["layers"])))


if __name__ == "__main__":
    main()
