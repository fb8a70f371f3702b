"""Home menu cards: one picture per activity, portrait card, calm lower quarter for the label."""
from lib import *  # noqa: F401,F403
import icons as I
import numerals as N
import pieces as P

W, H = 200, 240
CSW = 5.0  # card outline


def card(theme):
    svg = Svg(W, H, 800)
    bg = light(theme, 0.72)
    svg.add(rect(10, 14, W - 20, H - 20, 28, PLUM, extra='opacity="0.18"'))
    svg.add(rect(10, 8, W - 20, H - 20, 28, bg, CSW))
    cp = svg.clip(rect(10, 8, W - 20, H - 20, 28))
    deco = []
    # soft confetti dots in a lighter tone, away from the centre
    for (x, y, r) in ((26, 26, 6), (178, 34, 4), (170, 150, 5), (28, 140, 3.5), (186, 96, 3), (16, 88, 4)):
        deco.append(circle(x, y, r, light(theme, 0.86)))
    # calm ground band where the label sits
    deco.append(path("M0 182 Q50 172 100 178 Q150 184 200 174 L200 240 L0 240 Z", light(theme, 0.55)))
    svg.add('<g clip-path="%s">%s</g>' % (cp, "".join(deco)))
    svg.add(rect(10, 8, W - 20, H - 20, 28, "none", CSW))
    svg.add(highlight_blob(40, 20, 18, 4.5, -6, 0.45))
    return svg


def tile(svg, n, x, y, size, rot=0):
    g = N.tile_svg(svg, n, x, y, size)
    if rot:
        g = '<g transform="rotate(%s %.1f %.1f)">%s</g>' % (rot, x + size / 2, y + size / 2, g)
    return g


def num(svg, text, cx, cy, w, h, col, ow=None):
    g, _ = numeral(svg, text, cx, cy, w, h, col, outline=ow if ow else h * 0.05,
                   tracking=60 if len(text) > 1 else 0)
    return g


def white_num(svg, text, cx, cy, w, h):
    return num(svg, text, cx, cy, w, h, WHITE)


def apple(cx, cy, r, c=CORAL):
    s = r / 10
    d = ("M%.1f %.1f C%.1f %.1f %.1f %.1f %.1f %.1f C%.1f %.1f %.1f %.1f %.1f %.1f "
         "C%.1f %.1f %.1f %.1f %.1f %.1f C%.1f %.1f %.1f %.1f %.1f %.1f Z" % (
             cx, cy - 6 * s,
             cx + 6 * s, cy - 11 * s, cx + 11 * s, cy - 5 * s, cx + 10 * s, cy + 1 * s,
             cx + 9 * s, cy + 8 * s, cx + 4 * s, cy + 11 * s, cx, cy + 9 * s,
             cx - 4 * s, cy + 11 * s, cx - 9 * s, cy + 8 * s, cx - 10 * s, cy + 1 * s,
             cx - 11 * s, cy - 5 * s, cx - 6 * s, cy - 11 * s, cx, cy - 6 * s))
    return (path("M%.1f %.1f q%.1f %.1f %.1f %.1f" % (cx, cy - 5 * s, 0.5 * s, -4 * s, 2.5 * s, -6 * s),
                 "none", 0, 'stroke="%s" stroke-width="%.1f" stroke-linecap="round"' % (PLUM, 1.8 * s))
            + path("M%.1f %.1f q%.1f %.1f %.1f %.1f q%.1f %.1f %.1f %.1f Z" % (
                cx + 1.5 * s, cy - 8 * s, 3 * s, -5 * s, 7 * s, -4 * s, -1 * s, 4 * s, -7 * s, 4 * s),
                GREEN, 0.5 * s + 0.4)
            + path(d, c, 0.55 * s + 0.6)
            + highlight_blob(cx - 5 * s, cy - 3 * s, 2.6 * s, 1.5 * s, -40, 0.5))


def sparkle(x, y, r, c=YELLOW):
    return path(star_d(x, y, r, r * 0.42, 4, round_=0.1), c, 1.6)


def drop_shadow(cx, cy, rx, ry=None):
    return shadow_ellipse(cx, cy, rx, ry or rx * 0.16)


# ---------------------------------------------------------------- the cards

def m_learn():
    svg = card(SKY)
    svg.add(drop_shadow(100, 168, 70, 7))
    svg.add(tile(svg, 1, 22, 36, 64, -8))
    svg.add(tile(svg, 2, 114, 30, 64, 7))
    svg.add(tile(svg, 3, 66, 96, 68, -3))
    svg.add('<g transform="translate(-6 6)">%s</g>' % I.g_notes(160, 120, PINK).replace(
        'stroke-width="%.2f"' % (5 + 2 * I.SW * 0.85), 'stroke-width="%.2f"' % (5 + 2 * I.SW * 0.85)))
    svg.add(sparkle(30, 118, 6), sparkle(170, 100, 4.5))
    return svg


def m_count():
    svg = card(ORANGE)
    svg.add(drop_shadow(100, 170, 78, 7))
    svg.add(num(svg, "3", 54, 100, 70, 110, YELLOW, 4))
    svg.add(apple(144, 50, 20), apple(120, 102, 20), apple(160, 146, 20, CORAL))
    svg.add(sparkle(104, 40, 5), sparkle(176, 96, 4.5))
    return svg


def m_write():
    svg = card(MINT)
    svg.add(drop_shadow(100, 172, 80, 6))
    svg.add(rect(20, 30, 160, 96, 14, "#C98A4B", CSW * 0.9))
    svg.add(rect(30, 40, 140, 76, 8, "#2B2B3A", CSW * 0.7))
    d, s, _ = text_path("123", 100, 78, 110, 50, tracking=80)
    svg.add('<path d="%s" fill="#FFFFFF" opacity="0.92"/>' % d)
    svg.add(rect(128, 108, 24, 6, 3, WHITE, 1.6))
    for k, n in enumerate((1, 2, 3)):
        svg.add(embed(svg, I.key(str(n), ncolour(n)), 38 + k * 44, 128, 38))
    return svg


def m_tracing():
    svg = card(PINK)
    svg.add(drop_shadow(100, 172, 70, 7))
    d, s, (x0, y0, x1, y1) = text_path("2", 90, 98, 110, 130)
    svg.add(path(d, CREAM, 0, 'stroke="%s" stroke-width="9" stroke-linejoin="round"' % CREAM))
    svg.add(path(d, light(CORAL, 0.7)))
    cp = svg.clip('<path d="%s"/>' % d)
    svg.add('<g clip-path="%s">%s</g>' % (cp, rect(0, 0, 200, 80, 0, CORAL)))
    svg.add(path(d, "none", 0, 'stroke="%s" stroke-width="3" stroke-dasharray="0.1 7" '
                 'stroke-linecap="round" stroke-linejoin="round"' % PLUM))
    # a chunky crayon finishing the stroke
    svg.add('<g transform="translate(150 62) rotate(40)">'
            + rect(-9, -46, 18, 52, 5, CORAL, 3.2)
            + path("M-9 6 L0 24 L9 6 Z", CREAM, 3.2)
            + path("M-3.5 17 L0 24 L3.5 17 Z", CORAL)
            + rect(-9, -30, 18, 8, 0, light(CORAL, 0.45), 2.4)
            + highlight_blob(-4, -28, 2.2, 10, 0, 0.4)
            + '</g>')
    svg.add(sparkle(36, 42, 6), sparkle(170, 138, 5))
    return svg


def m_coloring():
    svg = card(VIOLET)
    svg.add(drop_shadow(100, 172, 78, 7))
    pal = ("M30 100 C24 60 70 30 112 38 C160 46 182 84 170 112 C160 136 130 120 118 134 "
           "C106 150 120 166 96 168 C56 170 34 140 30 100 Z")
    svg.add(path(pal, "#F2C48D", CSW * 0.8))
    svg.add(highlight_blob(70, 50, 22, 6, -18, 0.45))
    svg.add(ellipse(104, 146, 10, 8, light(VIOLET, 0.72), 3))
    for (x, y, c) in ((58, 76, CORAL), (86, 56, YELLOW), (120, 58, GREEN), (148, 80, SKY), (60, 118, VIOLET), (140, 104, PINK)):
        svg.add(circle(x, y, 12, c, 3), highlight_blob(x - 4, y - 4, 3.5, 2, -40, 0.45))
    svg.add('<g transform="translate(96 102) rotate(-35)">'
            + rect(-5, -6, 10, 64, 4, "#C98A4B", 3)
            + rect(-6, -16, 12, 12, 2, "#B8B5C8", 3)
            + path("M-6 -16 Q-7 -36 0 -44 Q7 -36 6 -16 Z", CORAL, 3)
            + '</g>')
    return svg


def m_quiz():
    svg = card(YELLOW)
    svg.add(drop_shadow(100, 172, 80, 6))
    svg.add(path("M44 30 Q44 18 58 18 L142 18 Q156 18 156 30 L156 86 Q156 98 142 98 L112 98 "
                 "L96 114 L96 98 L58 98 Q44 98 44 86 Z", WHITE, CSW * 0.8))
    svg.add(num(svg, "?", 100, 58, 50, 66, VIOLET, 3.5))
    for k, n in enumerate((2, 5, 7)):
        svg.add(num(svg, str(n), 46 + k * 54, 146, 40, 48, ncolour(n), 3))
    svg.add(embed(svg, I.icon(GREEN, I.g_check(), 100), 112, 106, 28))
    return svg


def card_back(svg, x, y, s, rot=0):
    g = (rect(x, y + s * 0.06, s, s, s * 0.2, PLUM, extra='opacity="0.18"')
         + rect(x, y, s, s, s * 0.2, ROYAL, s * 0.045)
         + rect(x + s * 0.12, y + s * 0.12, s * 0.76, s * 0.76, s * 0.13, light(ROYAL, 0.25), s * 0.03)
         + path(star_d(x + s / 2, y + s / 2, s * 0.22, s * 0.1, round_=0.15), YELLOW, s * 0.03)
         + highlight_blob(x + s * 0.24, y + s * 0.1, s * 0.12, s * 0.04, -15, 0.4))
    if rot:
        g = '<g transform="rotate(%s %.1f %.1f)">%s</g>' % (rot, x + s / 2, y + s / 2, g)
    return g


def m_pair():
    svg = card(CORAL)
    svg.add(drop_shadow(100, 172, 78, 6))
    svg.add(card_back(svg, 30, 28, 62, -6))
    svg.add(tile(svg, 4, 108, 26, 64, 6))
    svg.add(tile(svg, 4, 28, 100, 64, -4))
    svg.add(card_back(svg, 110, 100, 62, 5))
    svg.add(sparkle(100, 96, 8), sparkle(172, 22, 5), sparkle(22, 96, 4))
    return svg


def m_matching():
    svg = card(GREEN)
    svg.add(drop_shadow(100, 174, 60, 6))
    svg.add(embed(svg, P.box_char(SKY), 72, 70, 104))
    svg.add(num(svg, "6", 124, 98, 18, 24, ncolour(6), 1.6))
    svg.add(path("M56 84 Q54 126 86 138", "none", 0,
                 'stroke="%s" stroke-width="4" stroke-dasharray="7 6" stroke-linecap="round"' % PLUM))
    svg.add(path("M78 140 L88 139 L84 129", "none", 0, ol(4)))
    svg.add(tile(svg, 6, 22, 20, 62, -10))
    svg.add(sparkle(172, 40, 6), sparkle(100, 36, 4))
    return svg


def m_sequence():
    svg = card(TEAL)
    svg.add(drop_shadow(100, 172, 80, 6))
    xs = (40, 100, 160)
    for k, (x, t) in enumerate(zip(xs, ("1", "2", "?"))):
        if t == "?":
            svg.add(embed(svg, I.question_mark(), x - 28, 40, 56))
        else:
            svg.add(num(svg, t, x, 68, 40, 52, ncolour(int(t)), 3))
    svg.add(embed(svg, P.block(YELLOW), 46, 108, 108))
    svg.add(num(svg, "3", 100, 146, 40, 46, ncolour(3), 3))
    svg.add(path("M150 126 Q172 110 162 96", "none", 0,
                 'stroke="%s" stroke-width="4" stroke-dasharray="7 6" stroke-linecap="round"' % PLUM))
    svg.add(path("M155 99 L162 94 L167 102", "none", 0, ol(4)))
    return svg


def m_bubbles():
    svg = card(ROYAL)
    for (x, y, r, n) in ((62, 64, 38, 1), (138, 52, 30, 2), (128, 122, 40, 3), (54, 140, 24, 4), (170, 108, 14, 5)):
        b = P.bubble(ncolour(n))
        svg.add(embed(svg, b, x - r, y - r, 2 * r))
        d, s, _ = text_path(str(n), x, y, r, r * 0.9)
        svg.add('<path d="%s" fill="#FFFFFF"/>' % d)
    return svg


def m_practice():
    svg = card(ORANGE)
    svg.add(drop_shadow(100, 172, 80, 6))
    svg.add(rect(20, 26, 160, 132, 20, "#792301", CSW * 0.8))
    svg.add(rect(24, 30, 152, 124, 17, "none", 0, 'stroke="#5E1C03" stroke-width="5"'))
    svg.add(rect(34, 40, 132, 104, 14, "#07592F", 3.6))
    for (x, y) in ((70, 70), (110, 64), (150, 74), (84, 112), (128, 114)):
        svg.add(path(star_d(x - 8, y, 15, 7, round_=0.16), YELLOW, 3))
    svg.add(embed(svg, I.key("5", ncolour(5)), 132, 118, 52))
    return svg


def m_train():
    svg = card(SKY)
    # a big engine rolling in, its wagons running off the card
    cp = svg.clip(rect(10, 8, W - 20, H - 20, 28))
    svg.add('<g clip-path="%s">%s</g>' % (cp, embed(svg, P.train(), 12, 64, 336)))
    svg.add(rect(10, 8, W - 20, H - 20, 28, "none", CSW))
    svg.add(circle(150, 44, 9, WHITE, 2.4), circle(170, 30, 12, WHITE, 2.4), circle(136, 26, 7, WHITE, 2.4))
    svg.add(sparkle(32, 40, 6), sparkle(96, 28, 4.5))
    return svg


def m_spotit():
    svg = card(YELLOW)
    svg.add(drop_shadow(100, 172, 82, 6))
    svg.add(embed(svg, P.number_badge(), 56, 16, 88))
    svg.add(num(svg, "5", 100, 60, 44, 56, ncolour(5), 3))
    svg.add(embed(svg, P.egg_stage(5), 20, 92, 72))
    svg.add(embed(svg, P.hen(), 104, 88, 84))
    return svg


def m_sorting():
    svg = card(VIOLET)
    svg.add(drop_shadow(100, 172, 80, 6))
    svg.add(tile(svg, 1, 20, 116, 44))
    svg.add(tile(svg, 2, 66, 88, 56))
    svg.add(tile(svg, 3, 116, 50, 68))
    svg.add(path("M30 98 Q56 40 112 32", "none", 0,
                 'stroke="%s" stroke-width="4" stroke-dasharray="7 6" stroke-linecap="round"' % PLUM))
    svg.add(path("M103 25 L115 32 L104 40", "none", 0, ol(4)))
    svg.add(sparkle(172, 34, 5), sparkle(40, 60, 4))
    return svg


CARDS = {
    "learnScreen": m_learn, "countScreen": m_count, "writeScreen": m_write,
    "tracingScreen": m_tracing, "coloringScreen": m_coloring, "quizScreen": m_quiz,
    "pairScreen": m_pair, "matchingScreen": m_matching, "sequenceScreen": m_sequence,
    "gameScreen": m_bubbles, "practiceScreen": m_practice, "trainScreen": m_train,
    "spotItScreen": m_spotit, "sortingScreen": m_sorting,
}
