"""Round button icons and small UI pieces. Drawn in a 100 x 100 space, scaled on output."""
from lib import *  # noqa: F401,F403

SW = 4.0  # outline in the 100-unit space


def badge(c, cx=50, cy=47, r=42, lip=5):
    """A chunky round button: shadow, darker lip, face, highlight."""
    out = [circle(cx, cy + lip + 1.5, r, PLUM, extra='opacity="0.18"'),
           circle(cx, cy + lip * 0.5, r, dark(c, 0.28), SW)]
    cp = "M%.2f %.2f" % (cx, cy)
    out.append(circle(cx, cy - lip * 0.2, r - SW * 0.5 - 0.5, c))
    out.append(circle(cx, cy + lip * 0.5, r, "none", SW))
    out.append(highlight_blob(cx - r * 0.42, cy - r * 0.5, r * 0.34, r * 0.17, -35, 0.38))
    del cp
    return "".join(out)


def stroke_line(d, w, col=WHITE):
    """A thick line glyph with a plum outline around it."""
    return ('<path d="%s" fill="none" stroke="%s" stroke-width="%.2f" stroke-linecap="round" '
            'stroke-linejoin="round"/><path d="%s" fill="none" stroke="%s" stroke-width="%.2f" '
            'stroke-linecap="round" stroke-linejoin="round"/>' % (d, PLUM, w + 2 * SW * 0.85, d, col, w))


def glyph(d, col=WHITE, sw=SW * 0.85):
    return path(d, col, sw)


# ---------------------------------------------------------------- glyphs

def g_cross(cx=50, cy=46, s=15, w=10):
    return stroke_line("M%.1f %.1f L%.1f %.1f M%.1f %.1f L%.1f %.1f" % (
        cx - s, cy - s, cx + s, cy + s, cx + s, cy - s, cx - s, cy + s), w)


def g_speaker(cx=44, cy=46, s=1.0, col=WHITE):
    d = ("M%.1f %.1f L%.1f %.1f L%.1f %.1f L%.1f %.1f L%.1f %.1f L%.1f %.1f Z" % (
        cx - 17 * s, cy - 8 * s, cx - 7 * s, cy - 8 * s, cx + 6 * s, cy - 19 * s,
        cx + 6 * s, cy + 19 * s, cx - 7 * s, cy + 8 * s, cx - 17 * s, cy + 8 * s))
    return glyph(d, col)


def g_waves(cx=52, cy=46):
    return stroke_line("M%.1f %.1f Q%.1f %.1f %.1f %.1f" % (cx, cy - 10, cx + 7, cy, cx, cy + 10), 5) + \
        stroke_line("M%.1f %.1f Q%.1f %.1f %.1f %.1f" % (cx + 8, cy - 18, cx + 20, cy, cx + 8, cy + 18), 5)


def g_heart(cx=50, cy=44, s=17, col=PINK):
    return path(heart_d(cx, cy, s), col, SW * 0.85)


def g_star(cx=50, cy=48, ro=28, col=YELLOW):
    return path(star_d(cx, cy, ro, ro * 0.5, round_=0.18), col, SW * 0.85)


def g_house(cx=50, cy=48, col=WHITE):
    d = ("M%.1f %.1f L%.1f %.1f L%.1f %.1f L%.1f %.1f L%.1f %.1f L%.1f %.1f L%.1f %.1f Z" % (
        cx - 24, cy - 1, cx, cy - 23, cx + 24, cy - 1, cx + 18, cy - 1, cx + 18, cy + 20,
        cx - 18, cy + 20, cx - 18, cy - 1))
    door = rect(cx - 6, cy + 6, 12, 14, 4, ORANGE, SW * 0.7)
    return glyph(d, col) + door


def g_play(cx=53, cy=47, s=19, col=WHITE):
    d = "M%.1f %.1f L%.1f %.1f L%.1f %.1f Z" % (cx - s * 0.75, cy - s, cx + s, cy, cx - s * 0.75, cy + s)
    return ('<path d="%s" fill="%s" stroke="%s" stroke-width="%.1f" stroke-linejoin="round"/>'
            '<path d="%s" fill="%s" stroke="%s" stroke-width="5" stroke-linejoin="round"/>'
            % (d, PLUM, PLUM, 5 + 2 * SW * 0.85, d, col, col))


def g_pause(cx=50, cy=47):
    return rect(cx - 15, cy - 18, 11, 36, 4, WHITE, SW * 0.85) + rect(cx + 4, cy - 18, 11, 36, 4, WHITE, SW * 0.85)


def g_notes(cx=50, cy=47, col=WHITE):
    out = [stroke_line("M%.1f %.1f L%.1f %.1f L%.1f %.1f L%.1f %.1f" % (
        cx - 10, cy + 14, cx - 10, cy - 16, cx + 16, cy - 22, cx + 16, cy + 9), 5, col)]
    out.append(ellipse(cx - 16, cy + 15, 8, 6.5, col, SW * 0.85, 'transform="rotate(-20 %.1f %.1f)"' % (cx - 16, cy + 15)))
    out.append(ellipse(cx + 10, cy + 10, 8, 6.5, col, SW * 0.85, 'transform="rotate(-20 %.1f %.1f)"' % (cx + 10, cy + 10)))
    return "".join(out)


def g_slash(cx=50, cy=47, s=24):
    return stroke_line("M%.1f %.1f L%.1f %.1f" % (cx - s, cy - s, cx + s, cy + s), 6, CORAL)


def g_arrow(cx=50, cy=47, left=False, col=WHITE, s=1.0):
    pts = [(-20, -7), (1, -7), (1, -19), (22, 0), (1, 19), (1, 7), (-20, 7)]
    if left:
        pts = [(-x, y) for x, y in pts]
    d = "M" + " L".join("%.1f %.1f" % (cx + x * s, cy + y * s) for x, y in pts) + " Z"
    return ('<path d="%s" fill="%s" stroke="%s" stroke-width="%.1f" stroke-linejoin="round"/>'
            '<path d="%s" fill="%s" stroke="%s" stroke-width="3" stroke-linejoin="round"/>'
            % (d, PLUM, PLUM, 3 + 2 * SW * 0.85, d, col, col))


def g_bubble_heart():
    d = ("M30 26 Q30 20 36 20 L66 20 Q72 20 72 26 L72 52 Q72 58 66 58 L46 58 L34 68 L36 58 "
         "Q30 58 30 52 Z")
    return glyph(d) + path(heart_d(51, 38, 11), PINK, SW * 0.75)


def g_tv():
    out = [stroke_line("M40 22 L48 30 M62 20 L53 30", 3.5)]
    out.append(rect(24, 30, 52, 36, 9, WHITE, SW * 0.85))
    out.append(g_play(53, 48, 10, CORAL))
    return "".join(out)


def g_camera():
    out = [rect(22, 32, 56, 36, 8, WHITE, SW * 0.85),
           rect(38, 25, 20, 10, 3, WHITE, SW * 0.85),
           rect(22, 32, 56, 36, 8, WHITE, SW * 0.85),
           circle(50, 50, 12, SKY, SW * 0.85),
           circle(46, 46, 3.5, WHITE, extra='opacity="0.8"'),
           circle(69, 39, 3, CORAL)]
    return "".join(out)


def g_trash():
    out = [rect(30, 34, 40, 34, 6, WHITE, SW * 0.85),
           stroke_line("M42 41 L42 61 M50 41 L50 61 M58 41 L58 61", 2.5, light(PLUM, 0.55)),
           rect(26, 26, 48, 9, 4, WHITE, SW * 0.85),
           rect(43, 20, 14, 7, 3, WHITE, SW * 0.85)]
    return "".join(out)


def g_eraser():
    g = ('<g transform="rotate(-35 50 47)">%s%s%s</g>' % (
        rect(27, 35, 46, 24, 6, PINK, SW * 0.85),
        rect(27, 35, 17, 24, 6, WHITE, SW * 0.85),
        highlight_blob(52, 40, 10, 2.5, 0, 0.5)))
    return g + stroke_line("M30 72 L44 72 M52 72 L70 72", 2.5, light(PLUM, 0.6))


def g_pencil():
    g = ('<g transform="rotate(-45 50 48)">'
         + rect(22, 40, 44, 16, 3, YELLOW, SW * 0.85)
         + path("M66 40 L82 48 L66 56 Z", CREAM, SW * 0.85)
         + path("M77 45.5 L82 48 L77 50.5 Z", PLUM)
         + rect(16, 40, 9, 16, 3, PINK, SW * 0.85)
         + '<line x1="27" y1="48" x2="63" y2="48" stroke="%s" stroke-width="2" opacity="0.35"/>' % ORANGE
         + '</g>')
    return g


def g_check(cx=50, cy=48, col=WHITE):
    return stroke_line("M%.1f %.1f L%.1f %.1f L%.1f %.1f" % (cx - 17, cy, cx - 5, cy + 12, cx + 18, cy - 14), 9, col)


# ---------------------------------------------------------------- icon pictures

def icon(c, inner, px):
    svg = Svg(100, 100, px, px)
    svg.add(badge(c), inner)
    return svg


def pill_button(px_w=720):
    """Wide blue label button, about 3.3 : 1, plain face for white text."""
    W, H = 330, 100
    svg = Svg(W, H, px_w)
    c = ROYAL
    sw = 4.5
    svg.add(rect(6, 12, W - 12, H - 16, (H - 16) / 2, PLUM, extra='opacity="0.18"'))
    svg.add(rect(6, 6, W - 12, H - 14, (H - 14) / 2, dark(c, 0.3), sw))
    svg.add(rect(6 + sw / 2, 6 + sw / 2, W - 12 - sw, H - 22 - sw, (H - 22 - sw) / 2, c))
    svg.add(rect(6, 6, W - 12, H - 14, (H - 14) / 2, "none", sw))
    svg.add(highlight_blob(50, 22, 26, 6, -8, 0.4))
    svg.add(circle(24, 26, 4, WHITE, extra='opacity="0.5"'))
    return svg


def swatch(argb, px=192):
    """A round paint-blob swatch in an exact palette colour."""
    col = "#" + argb[-6:]
    svg = Svg(100, 100, px, px)
    svg.add(circle(50, 53, 42, PLUM, extra='opacity="0.18"'))
    svg.add(circle(50, 49, 42, col, SW))
    svg.add(highlight_blob(35, 32, 13, 6.5, -35, 0.35))
    return svg


def pen_dot(r, px=240):
    svg = Svg(100, 100, px, px)
    svg.add(badge(CREAM, lip=4))
    svg.add(circle(50, 47, r, PLUM))
    svg.add(circle(50 - r * 0.35, 47 - r * 0.35, r * 0.28, WHITE, extra='opacity="0.35"'))
    return svg


def arrow_badge(left, c, px):
    svg = Svg(100, 100, px, px)
    svg.add(badge(c))
    svg.add(g_arrow(50 - (2 if not left else -2), 47, left, WHITE, 1.05))
    return svg


def star_icon(filled, px=110):
    svg = Svg(100, 100, px, px)
    d = star_d(50, 53, 44, 22, round_=0.16)
    svg.add('<path d="%s" fill="%s" opacity="0.18" transform="translate(0 4)"/>' % (d, PLUM))
    if filled:
        svg.add(path(d, YELLOW, SW))
        cp = svg.clip('<path d="%s"/>' % d)
        svg.add('<g clip-path="%s">%s</g>' % (cp, highlight_blob(36, 36, 12, 6, -35, 0.5)))
        svg.add(path(d, "none", SW))
    else:
        svg.add(path(d, "#FFFFFF", SW, 'fill-opacity="0.55"'))
        svg.add(path(star_d(50, 53, 30, 15, round_=0.16), "none", 0,
                     'stroke="%s" stroke-width="3" stroke-dasharray="0.1 7" stroke-linecap="round" opacity="0.45"' % PLUM))
    return svg


def empty_slot(px=256):
    """The empty drop slot shown until a number is placed."""
    svg = Svg(100, 100, px, px)
    svg.add(rect(5, 8, 90, 88, 24, PLUM, extra='opacity="0.12"'))
    svg.add(rect(5, 4, 90, 88, 24, "#FFFFFF", 0, 'fill-opacity="0.7"'))
    svg.add(rect(7, 6, 86, 84, 22, "none", 0,
                 'stroke="%s" stroke-width="4.5" stroke-dasharray="9 8" stroke-linecap="round"' % PLUM))
    nm, _ = numeral(svg, "?", 50, 48, 40, 48, light(VIOLET, 0.35), outline=2.6, shadow=False)
    svg.add('<g opacity="0.8">%s</g>' % nm)
    return svg


def question_mark(px=400):
    svg = Svg(100, 100, px, px)
    svg.add(circle(50, 50, 44, "#FFFFFF", 0,
                   'fill-opacity="0.55" stroke="%s" stroke-width="3.5" stroke-dasharray="8 7" '
                   'stroke-linecap="round"' % PLUM))
    nm, _ = numeral(svg, "?", 50, 49, 60, 74, VIOLET, outline=3.4)
    svg.add(nm)
    return svg


def key(label, c, px=90, kind="num"):
    """A candy keypad key; label drawn as a white numeral with plum outline."""
    svg = Svg(100, 100, px, px)
    svg.add(rect(6, 10, 88, 86, 24, PLUM, extra='opacity="0.18"'))
    svg.add(rect(6, 6, 88, 86, 24, dark(c, 0.28), SW))
    svg.add(rect(6 + SW / 2, 6 + SW / 2, 88 - SW, 78 - SW, 22, c))
    svg.add(rect(6, 6, 88, 86, 24, "none", SW))
    svg.add(highlight_blob(28, 19, 14, 5, -15, 0.4))
    if kind == "num":
        two = len(label) > 1
        nm, _ = numeral(svg, label, 50, 45, 66 if two else 50, 52, WHITE, outline=3.2,
                        shadow=False, tracking=60 if two else 0)
        svg.add(nm)
    elif kind == "dash":
        svg.add(stroke_line("M30 62 L70 62", 9))
    elif kind == "back":
        d = "M24 45 L40 27 L76 27 Q80 27 80 31 L80 59 Q80 63 76 63 L40 63 Z"
        svg.add(path(d, WHITE, SW * 0.85))
        svg.add(stroke_line("M51 37 L66 53 M66 37 L51 53", 5.5, c))
    return svg
