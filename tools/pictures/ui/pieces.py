"""Game pieces: bubbles, blocks, box characters, sort stands, egg stages, hen, train, panels."""
from lib import *  # noqa: F401,F403
from lib import _rgb
import icons as I

SW = 4.0


def lum(c):
    r, g, b = _rgb(c)
    return (0.299 * r + 0.587 * g + 0.114 * b) / 255


def text_safe(c, limit=0.58):
    """Darken c until white text on it reads clearly."""
    t = 0.0
    out = c
    while lum(out) > limit and t < 0.6:
        t += 0.04
        out = mix(c, PLUM, t)
    return out


# ---------------------------------------------------------------- bubbles

# deeper shade of each number colour, dark enough for white text in a bubble's centre
DEEP = {CORAL: "#F03E3E", ORANGE: "#F76707", YELLOW: "#F08C00", GREEN: "#2F9E44",
        MINT: "#0CA678", TEAL: "#1098AD", SKY: "#1C7ED6", ROYAL: "#3B5BDB",
        VIOLET: "#7048E8", PINK: "#E64980"}


def bubble(c, px=600):
    svg = Svg(100, 100, px, px)
    mid = DEEP.get(c) or text_safe(c)
    g = svg.radgrad(mid, light(c, 0.35), cx=0.45, cy=0.45, r=0.6)
    svg.add(circle(50, 53, 44, PLUM, extra='opacity="0.15"'))
    svg.add(circle(50, 50, 44, g, SW))
    # rainbow-ish rim shine and highlights of a soap bubble
    svg.add('<path d="M84 58 A36 36 0 0 1 58 84" fill="none" stroke="#FFFFFF" stroke-width="4" '
            'stroke-linecap="round" opacity="0.55"/>')
    svg.add(highlight_blob(27, 25, 10, 5, -42, 0.7))
    svg.add(circle(16, 40, 2.6, WHITE, extra='opacity="0.6"'))
    svg.add(circle(74, 22, 2.2, WHITE, extra='opacity="0.5"'))
    return svg


# ---------------------------------------------------------------- sequence blocks

def block(c, px=680):
    W, H = 170, 100
    svg = Svg(W, H, px)
    face = light(c, 0.45)
    svg.add(rect(6, 24, W - 12, 72, 16, PLUM, extra='opacity="0.18"'))
    for x in (38, 85, 132):
        svg.add(rect(x - 14, 8, 28, 18, 6, dark(face, 0.12), SW))
        svg.add(highlight_blob(x - 5, 13, 6, 2.2, 0, 0.45))
    svg.add(rect(6, 20, W - 12, 72, 16, dark(face, 0.18), SW))
    svg.add(rect(6 + SW / 2, 20 + SW / 2, W - 12 - SW, 64 - SW, 14, face))
    svg.add(rect(6, 20, W - 12, 72, 16, "none", SW))
    svg.add(highlight_blob(34, 31, 18, 4.5, -8, 0.45))
    return svg


# ---------------------------------------------------------------- matching boxes

def box_char(c, happy=False, px=440):
    svg = Svg(100, 100, px, px)
    if happy:
        rays = []
        for k in range(12):
            a = k * 30 + 15
            p1, p2 = polar(50, 52, 50, a - 7), polar(50, 52, 50, a + 7)
            rays.append("M50 52 L%.1f %.1f L%.1f %.1f Z" % (p1 + p2))
        cp = svg.clip(circle(50, 52, 49))
        glow = svg.radgrad(YELLOW, YELLOW, 0.95, 0.0, r=0.5)
        svg.add('<g clip-path="%s"><path d="%s" fill="%s" opacity="0.55"/>%s</g>'
                % (cp, " ".join(rays), light(YELLOW, 0.3), circle(50, 52, 49, glow)))
        for (x, y, r) in ((5, 32, 4.5), (95, 30, 5), (95, 84, 4), (5, 86, 3.5)):
            svg.add(path(star_d(x, y, r, r * 0.45, 4, round_=0.1), YELLOW, 1.8))
    svg.add(ellipse(50, 95, 40, 4.5, PLUM, extra='opacity="0.18"'))
    body = c
    # body
    svg.add(rect(12, 34, 76, 60, 12, dark(body, 0.2), SW))
    svg.add(rect(12 + SW / 2, 34, 76 - SW, 52, 10, body))
    svg.add(rect(12, 34, 76, 60, 12, "none", SW))
    # lid
    svg.add(rect(7, 8, 86, 34, 12, light(body, 0.15), SW))
    svg.add(highlight_blob(24, 15, 12, 3.5, -8, 0.45))
    # label on the lid where the number sits
    svg.add(rect(33, 12, 34, 27, 8, CREAM, SW * 0.8))
    if happy:
        svg.add(path(heart_d(50, 25, 9), CORAL, SW * 0.7))
        svg.add(face(50, 56, 10, "happy"))
        # little waving arms
        svg.add(path("M12 62 Q2 56 4 46", "none", 0,
                     'stroke="%s" stroke-width="8" stroke-linecap="round"' % PLUM))
        svg.add(path("M12 62 Q2 56 4 46", "none", 0,
                     'stroke="%s" stroke-width="3.5" stroke-linecap="round"' % body))
        svg.add(path("M88 62 Q98 56 96 46", "none", 0,
                     'stroke="%s" stroke-width="8" stroke-linecap="round"' % PLUM))
        svg.add(path("M88 62 Q98 56 96 46", "none", 0,
                     'stroke="%s" stroke-width="3.5" stroke-linecap="round"' % body))
    else:
        svg.add(face(50, 57, 10, "smile"))
    return svg


# ---------------------------------------------------------------- chick and hen

def chick(cx, cy, r, mood="smile", wings=True):
    """A round yellow chick centred on (cx, cy) with body radius r."""
    s = r / 10
    out = []
    out.append(path("M%.1f %.1f l%.1f %.1f l%.1f %.1f" % (cx - 3 * s, cy + 9.5 * s, -1.5 * s, 2.5 * s, 3 * s, 0),
                    "none", 0, 'stroke="%s" stroke-width="%.1f" stroke-linecap="round"' % (ORANGE, 1.6 * s)))
    out.append(path("M%.1f %.1f l%.1f %.1f l%.1f %.1f" % (cx + 3 * s, cy + 9.5 * s, 1.5 * s, 2.5 * s, -3 * s, 0),
                    "none", 0, 'stroke="%s" stroke-width="%.1f" stroke-linecap="round"' % (ORANGE, 1.6 * s)))
    # tuft
    out.append(path("M%.1f %.1f q%.1f %.1f %.1f %.1f q%.1f %.1f %.1f %.1f" % (
        cx - 1 * s, cy - 9.5 * s, -1 * s, -4 * s, 2 * s, -4.5 * s, -0.5 * s, 2.5 * s, 1.5 * s, 4.5 * s),
        YELLOW, 0.45 * s * 1.0 + 0.4))
    out.append(circle(cx, cy, r, YELLOW, max(1.2, 0.42 * s)))
    out.append(highlight_blob(cx - 4.5 * s, cy - 5.5 * s, 3 * s, 1.5 * s, -35, 0.45))
    if wings:
        out.append(ellipse(cx - 9.2 * s, cy + 4 * s, 1.9 * s, 3.2 * s, mix(YELLOW, ORANGE, 0.35), 0.4 * s,
                           'transform="rotate(35 %.1f %.1f)"' % (cx - 9.2 * s, cy + 4 * s)))
        out.append(ellipse(cx + 9.2 * s, cy + 4 * s, 1.9 * s, 3.2 * s, mix(YELLOW, ORANGE, 0.35), 0.4 * s,
                           'transform="rotate(-35 %.1f %.1f)"' % (cx + 9.2 * s, cy + 4 * s)))
    out.append(face(cx, cy - 1.5 * s, 2.6 * s, mood if mood != "beak" else "smile", blush=True).replace(
        'fill="%s"' % CORAL, 'fill="%s"' % CORAL))
    # beak over the mouth
    out.append(path("M%.1f %.1f L%.1f %.1f L%.1f %.1f Z" % (
        cx - 2 * s, cy - 0.3 * s, cx + 2 * s, cy - 0.3 * s, cx, cy + 2.2 * s), ORANGE, 0.35 * s))
    return "".join(out)


def chick_plain(cx, cy, r, mood="open"):
    """Chick with eyes and beak only (no drawn mouth)."""
    s = r / 10
    body = chick(cx, cy, r, "smile")
    return body


def hen(px=210):
    svg = Svg(100, 100, px, px)
    svg.add(ellipse(50, 95, 32, 4, PLUM, extra='opacity="0.18"'))
    # legs
    for x in (42, 58):
        svg.add(path("M%d 80 L%d 92 M%d 92 l-4 2 M%d 92 l4 2" % (x, x, x, x), "none", 0,
                     'stroke="%s" stroke-width="6" stroke-linecap="round"' % PLUM))
        svg.add(path("M%d 80 L%d 92 M%d 92 l-4 2 M%d 92 l4 2" % (x, x, x, x), "none", 0,
                     'stroke="%s" stroke-width="2.6" stroke-linecap="round"' % ORANGE))
    # tail feathers
    svg.add(path("M80 52 Q96 38 92 26 Q86 34 82 34 Q90 24 84 16 Q78 30 72 40 Z", WHITE, SW * 0.9))
    # body
    svg.add(path("M22 48 Q20 84 50 86 Q82 86 84 58 Q86 44 70 44 Q58 44 52 36 L50 30 Z", WHITE, SW))
    # head + comb
    svg.add(path("M28 16 Q30 6 36 12 Q40 4 45 11 Q50 6 50 16 Z", CORAL, SW * 0.85))
    svg.add(circle(38, 30, 17, WHITE, SW))
    # cover the seam between head and body
    svg.add(path("M24 40 Q22 50 26 58 L48 58 L52 38 Z", WHITE))
    svg.add(highlight_blob(32, 22, 6, 3, -35, 0.0))
    svg.add(ellipse(34, 28, 2.6, 3.2, PLUM))
    svg.add(circle(33.2, 27, 1.0, WHITE))
    svg.add(ellipse(27, 33, 3, 1.8, PINK, extra='opacity="0.7"'))
    svg.add(path("M20 28 L10 32 L20 36 Z", ORANGE, SW * 0.75))
    svg.add(path("M22 37 Q18 44 23 46 Q27 42 25 37 Z", CORAL, SW * 0.7))
    # wing
    svg.add(path("M46 58 Q50 48 62 50 Q74 54 70 66 Q62 74 50 68 Z", CREAM, SW * 0.85))
    svg.add(path("M54 62 Q60 60 64 62", "none", 0, 'stroke="%s" stroke-width="2" stroke-linecap="round" opacity="0.5"' % PLUM))
    svg.add(highlight_blob(40, 60, 8, 4, -30, 0.0))
    return svg


def egg_shape_d(cx, cy, rx, ry):
    """An egg: narrower at the top."""
    return ("M%.1f %.1f C%.1f %.1f %.1f %.1f %.1f %.1f C%.1f %.1f %.1f %.1f %.1f %.1f "
            "C%.1f %.1f %.1f %.1f %.1f %.1f C%.1f %.1f %.1f %.1f %.1f %.1f Z" % (
                cx, cy - ry,
                cx + rx * 0.62, cy - ry, cx + rx, cy - ry * 0.15, cx + rx, cy + ry * 0.3,
                cx + rx, cy + ry * 0.78, cx + rx * 0.55, cy + ry, cx, cy + ry,
                cx - rx * 0.55, cy + ry, cx - rx, cy + ry * 0.78, cx - rx, cy + ry * 0.3,
                cx - rx, cy - ry * 0.15, cx - rx * 0.62, cy - ry, cx, cy - ry))


EGG = "#FFF1D6"


def egg_stage(stage, px_w=190):
    """Egg stages 1..6: whole, small crack, more cracks, chick peeks, top pops, hatched."""
    W, H = 90, 100
    svg = Svg(W, H, px_w)
    cx, cy, rx, ry = 45, 54, 33, 41
    d = egg_shape_d(cx, cy, rx, ry)
    svg.add(ellipse(45, 96, 30, 3.5, PLUM, extra='opacity="0.18"'))
    spots = "".join(ellipse(x, y, r, r * 0.8, light(ORANGE, 0.55)) for x, y, r in
                    ((32, 40, 4), (58, 30, 3), (60, 62, 5), (36, 72, 3.2), (47, 52, 2.5)))
    crack1 = "M45 14 L41 24 L48 30 L43 38"
    crack2 = "M14 52 L23 48 L28 56 L36 50 L43 57 L52 49 L58 57 L66 49 L71 56 L77 51"
    if stage <= 3:
        if stage == 3:  # wobble
            svg.add('<g transform="rotate(-6 45 92)">')
        svg.add(path(d, EGG, SW))
        cp = svg.clip('<path d="%s"/>' % d)
        svg.add('<g clip-path="%s">%s</g>' % (cp, spots))
        svg.add(highlight_blob(33, 30, 8, 4, -40, 0.6))
        if stage >= 2:
            svg.add(path(crack1, "none", 0, ol(2.6)))
        if stage >= 3:
            svg.add(path(crack2, "none", 0, ol(2.6)))
        if stage == 3:
            svg.add('</g>')
            svg.add(path("M10 20 q-4 4 0 8 M80 18 q4 4 0 8", "none", 0, ol(2)))
        return svg
    lower = ("M12 54 L23 48 L28 56 L36 50 L43 57 L52 49 L58 57 L66 49 L71 56 L78 52 "
             "C78 80 62 95 45 95 C28 95 12 80 12 54 Z")
    if stage == 4:  # chick peeks out of a split egg
        svg.add(path(d, EGG, SW))
        cp = svg.clip('<path d="%s"/>' % d)
        svg.add('<g clip-path="%s">%s</g>' % (cp, spots))
        svg.add(highlight_blob(33, 30, 8, 4, -40, 0.6))
        # dark gap with peeking eyes
        svg.add(path("M14 52 L23 44 L28 52 L36 45 L43 53 L52 44 L58 53 L66 45 L71 52 L77 47 "
                     "L77 53 L71 58 L66 51 L58 59 L52 51 L43 59 L36 52 L28 60 L23 52 L14 57 Z",
                     PLUM, 1.5))
        svg.add(circle(38, 52, 2.2, YELLOW))
        svg.add(circle(52, 52, 2.2, YELLOW))
        svg.add(path(crack1, "none", 0, ol(2.6)))
        return svg
    if stage == 5:  # top shell lifts off, chick head out
        svg.add(chick(45, 46, 19, "smile", wings=False))
        top = "M20 28 C24 8 60 4 70 22 L64 26 L58 20 L50 27 L42 20 L34 27 L27 22 Z"
        svg.add('<g transform="rotate(-16 45 20) translate(-2 -6)">%s</g>' % path(top, EGG, SW))
        svg.add(path(lower, EGG, SW))
        cp = svg.clip('<path d="%s"/>' % lower)
        svg.add('<g clip-path="%s">%s</g>' % (cp, spots))
        return svg
    # stage 6: hatched chick waving, shell halves around
    svg.add(path("M10 74 L18 68 L23 75 L30 69 L36 76 L40 70 C42 84 38 95 25 95 C15 95 8 86 10 74 Z", EGG, SW * 0.9))
    svg.add(chick(47, 50, 24, "open", wings=True))
    svg.add(path("M52 80 L58 74 L63 81 L70 75 L75 81 L82 76 C84 88 78 96 67 96 C56 96 51 90 52 80 Z", EGG, SW * 0.9))
    for (x, y, r) in ((10, 22, 5), (80, 16, 6), (84, 50, 4)):
        svg.add(path(star_d(x, y, r, r * 0.45, 4, round_=0.1), YELLOW, 1.6))
    return svg


def number_badge(px=700):
    """Round scalloped badge the asked number sits on."""
    svg = Svg(100, 100, px, px)
    n = 14
    pts = []
    for i in range(n):
        a = -90 + i * 360 / n
        pts.append(polar(50, 50, 41, a))
    d = "M%.2f %.2f" % pts[0]
    for i in range(n):
        p1 = pts[(i + 1) % n]
        mid_a = -90 + (i + 0.5) * 360 / n
        cpt = polar(50, 50, 49, mid_a)
        d += " Q%.2f %.2f %.2f %.2f" % (cpt + p1)
    d += " Z"
    svg.add('<path d="%s" fill="%s" opacity="0.18" transform="translate(0 2.5)"/>' % (d, PLUM))
    svg.add(path(d, YELLOW, 2.6))
    svg.add(circle(50, 50, 36, CREAM, 2.6))
    svg.add(highlight_blob(28, 22, 9, 4, -40, 0.45))
    return svg


# ---------------------------------------------------------------- sorting stands

def sort_stand(i, px_w=480):
    W, H = 80, 100
    svg = Svg(W, H, px_w)
    cols = [MINT, SKY, VIOLET]
    c = cols[i]
    svg.add(ellipse(40, 95, 34, 3.5, PLUM, extra='opacity="0.18"'))
    # grass mound
    svg.add(path("M4 94 Q6 82 22 82 Q40 76 58 82 Q74 82 76 94 Z", GREEN, SW * 0.8))
    svg.add(highlight_blob(22, 85, 8, 2, -5, 0.35))
    # post
    svg.add(rect(36, 55, 8, 32, 3, "#C98A4B", SW * 0.8))
    # frame where the number tile sits (tile covers roughly x 18..64, y 9..55)
    svg.add(rect(9, 3, 62, 58, 14, PLUM, extra='opacity="0.18" transform="translate(0 2)"'))
    svg.add(rect(9, 3, 62, 58, 14, c, SW))
    svg.add(highlight_blob(20, 8, 9, 2.4, -8, 0.45))
    svg.add(rect(15, 8, 50, 48, 10, CREAM, SW * 0.8))
    # a chick that grows from box to box: small, middle, big
    r = [5.5, 8.5, 12.5][i]
    svg.add(chick(40 + (14 if i == 0 else 17 if i == 1 else 20), 92 - r - 1.5, r, "smile", wings=i > 0))
    return svg


# ---------------------------------------------------------------- train

def wheel(cx, cy, r, c=PLUM):
    return (circle(cx, cy, r, light(PLUM, 0.25), SW * 0.8) + circle(cx, cy, r * 0.55, YELLOW, SW * 0.6)
            + circle(cx, cy, r * 0.18, PLUM))


def train(px_w=1320):
    W, H = 300, 100
    svg = Svg(W, H, px_w)
    # no track of its own: the train stands on the rails of the train screen's background
    # smoke puffs
    for (x, y, r) in ((106, 12, 6), (116, 6, 4.5), (124, 2.5, 3)):
        svg.add(circle(x, y, r, WHITE, 2.2))
    # --- engine (x 6..112)
    red = CORAL
    svg.add(rect(8, 78, 104, 8, 3, light(PLUM, 0.3), SW * 0.8))          # chassis
    svg.add(rect(50, 40, 58, 40, 14, red, SW))                           # boiler
    svg.add(highlight_blob(70, 47, 14, 3.5, -4, 0.4))
    svg.add(rect(92, 20, 16, 24, 4, light(PLUM, 0.3), SW * 0.9))        # chimney
    svg.add(rect(88, 16, 24, 8, 4, YELLOW, SW * 0.9))
    svg.add(rect(64, 30, 12, 12, 5, YELLOW, SW * 0.9))                   # dome
    svg.add(rect(8, 18, 46, 62, 8, ROYAL, SW))                            # cab
    svg.add(rect(4, 12, 54, 10, 5, YELLOW, SW * 0.9))                     # roof
    svg.add(rect(16, 28, 30, 24, 7, light(SKY, 0.6), SW * 0.8))           # window
    svg.add(highlight_blob(23, 33, 6, 2.5, -20, 0.6))
    svg.add(face(80, 56, 6.5, "happy"))                                   # friendly face on the boiler
    svg.add(rect(108, 64, 10, 8, 3, YELLOW, SW * 0.7))                    # coupling
    for x, r in ((28, 11), (62, 9), (90, 9)):
        svg.add(wheel(x, 84, r))
    # --- middle wagon (x 118..186)
    svg.add(rect(116, 44, 70, 36, 8, YELLOW, SW))
    svg.add(rect(122, 50, 58, 22, 6, light(YELLOW, 0.5), SW * 0.7))
    for k, cc in enumerate((CORAL, GREEN, SKY)):
        svg.add(circle(134 + k * 17, 61, 5.2, cc, SW * 0.6))
    svg.add(highlight_blob(132, 47, 10, 2.2, 0, 0.45))
    svg.add(rect(184, 64, 10, 8, 3, YELLOW, SW * 0.7))
    for x in (132, 170):
        svg.add(wheel(x, 84, 9))
    # --- last wagon: a low flat car with a clear place for the wanted object (x 192..296)
    svg.add(ellipse(244, 44, 40, 34, WHITE, 0, 'opacity="0.55"'))
    svg.add(ellipse(244, 44, 40, 34, "none", 0,
                    'stroke="%s" stroke-width="2.4" stroke-dasharray="0.1 6" stroke-linecap="round" opacity="0.5"' % PLUM))
    svg.add(rect(192, 70, 104, 12, 5, GREEN, SW))
    svg.add(rect(196, 64, 8, 10, 3, GREEN, SW * 0.8))
    svg.add(rect(284, 64, 8, 10, 3, GREEN, SW * 0.8))
    svg.add(highlight_blob(215, 73, 12, 1.8, 0, 0.45))
    for x in (212, 276):
        svg.add(wheel(x, 84, 9))
    return svg


# ---------------------------------------------------------------- tracing frame

def side_panel(right=False, px_w=220):
    """Panel silhouette, painted in the chosen colour by the app: flat white with a wavy inner edge."""
    W, H = 44, 200
    svg = Svg(W, H, px_w)
    bumps = 8
    step = H / bumps
    edge = W - 6
    d = "M0 0 L%.1f 0" % (edge - 2)
    for k in range(bumps):
        y0, y1 = k * step, (k + 1) * step
        d += " Q%.1f %.1f %.1f %.1f" % (edge + 6, (y0 + y1) / 2, edge - 2, y1)
    d += " L0 %d Z" % H
    inner = "M0 0 L%.1f 0" % (edge - 8)
    for k in range(bumps):
        y0, y1 = k * step, (k + 1) * step
        inner += " Q%.1f %.1f %.1f %.1f" % (edge, (y0 + y1) / 2, edge - 8, y1)
    inner += " L0 %d Z" % H
    g = '<path d="%s" fill="#F1F1F1"/><path d="%s" fill="#FFFFFF"/>' % (d, inner)
    if right:
        g = '<g transform="translate(%d 0) scale(-1 1)">%s</g>' % (W, g)
    svg.add(g)
    return svg
