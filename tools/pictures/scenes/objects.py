"""The object library: one function per object, each drawing into a 100 x 100 box.

Every function takes a variant number v (used for colour changes, so that a
row of balloons or flowers is not all one colour) and returns SVG text.
"""
import math
from svglib import *  # noqa: F401,F403


def apple(v=0):
    body = ('M50,30 C40,21 16,21 15,46 C14,70 30,91 43,89 C47,88 48,86 50,86 '
            'C52,86 53,88 57,89 C70,91 86,70 85,46 C84,21 60,21 50,30 Z')
    col = [CORAL, GREEN, CORAL, RED][v % 4] if v else CORAL
    stem = rect(46.5, 12, 7, 20, 3.5, BROWN, 'transform="rotate(12 50 22)"')
    if Style.line:  # on a colouring page the stem is part of the apple, the leaf big enough to touch
        apple = path('M54,22 Q60,-1 88,5 Q80,32 54,22 Z', GREEN) + merged(stem, path(body, col))
    else:
        apple = stem + path('M55,22 Q64,6 80,10 Q72,27 55,22 Z', GREEN) + path(body, col)
    return (apple
            + hl(31, 46, 6, 11, -20)
            + line('M42,30 Q50,36 58,30', Style.sw * 0.7))


def balloon(v=0):
    col = [CORAL, SKY, YELLOW, VIOLET, MINT, PINK, ORANGE][v % 7]
    return (line('M50,78 C44,86 56,90 50,98', Style.sw * 0.75)
            + merged(path('M45,81 L50,73 L55,81 Z', col), ellipse(50, 41, 29, 34, col))
            + hl(38, 28, 6, 11, 28))


def duck(v=0):
    body = ('M9,52 C9,46 15,44 19,49 C27,58 40,59 52,57 L79,56 C88,56 91,64 89,71 '
            'C85,85 70,91 50,91 C26,91 9,78 9,52 Z')
    # On a colouring page the beak colours with the head and the wing is big enough to touch.
    wing = 'M24,72 Q46,51 68,72 Q46,97 24,72 Z' if Style.line else 'M32,67 Q46,60 60,67 Q50,80 32,67 Z'
    head, beak = circle(63, 37, 19, YELLOW), path('M79,36 Q93,34 96,41 Q92,49 79,46 Z', ORANGE)
    return (path(body, YELLOW)
            + hl(24, 66, 5, 8, -40)
            + (merged(head, beak) if Style.line else head + hl(56, 28, 5, 7, -30) + beak)
            + eye(66, 32)
            + cheek(72, 43, 3.2)
            + path(wing, GOLD))


def fish(v=0):
    col, fin = [(TEAL, SKY), (ORANGE, YELLOW), (VIOLET, PINK), (CORAL, ORANGE)][v % 4]
    # On a colouring page the tail meets the body wide open (no sliver between its edges), the
    # top fin colours with the body and the small side fin is left out.
    tail = 'M34,50 L7,32 Q13,50 7,68 Z' if Style.line else 'M26,50 L7,32 Q13,50 7,68 Z'
    top_fin = 'M42,38 Q50,12 68,38 Z' if Style.line else 'M44,30 Q52,14 66,24 Z'  # reaching into the body
    side_fin = '' if Style.line else path('M52,58 Q58,66 50,70 Q48,63 52,58 Z', fin)
    return (path(tail, fin)
            + merged(path(top_fin, fin),
                     path('M22,50 C30,27 62,23 81,40 C87,45 87,55 81,60 C62,77 30,73 22,50 Z', col))
            + hl(42, 38, 9, 5, -15)
            + line('M40,38 Q46,50 40,62', Style.sw * 0.8)
            + side_fin
            + eye(69, 45)
            + smile(77, 54, 5, 2.5))


def flower(v=0):
    col = [PINK, CORAL, VIOLET, SKY, ORANGE][v % 5]
    s = (line('M50,50 Q48,74 50,96', Style.sw * 2.2, PLUM)
         + line('M50,50 Q48,74 50,96', Style.sw * 0.9, GREEN)
         + path('M50,84 C42,60 12,58 6,70 C12,94 40,96 50,84 Z' if Style.line
                else 'M50,80 Q30,66 22,76 Q34,90 50,82 Z', GREEN))
    for i in range(5):
        a = math.radians(-90 + i * 72)
        s += circle(50 + 18 * math.cos(a), 38 + 18 * math.sin(a), 13, col)
    s += circle(50, 38, 12, YELLOW) + hl(45, 33, 3.5, 2.5, -30)
    # On a colouring page the leaf is big enough to touch and the face would cut the middle small.
    if not Style.line:
        s += eye(46, 37, 1.8) + eye(54, 37, 1.8) + smile(50, 41, 5, 2.2)
    return s


def star(v=0):
    pts = star_points(50, 54, 46, 22)
    return (path(rounded_poly(pts, 0.18), YELLOW)
            + hl(36, 40, 5, 8, 30)
            + eye(42, 52) + eye(58, 52) + smile(50, 59, 9, 4.5)
            + cheek(36, 60, 3) + cheek(64, 60, 3))


def butterfly(v=0):
    up, low = [(VIOLET, PINK), (ORANGE, YELLOW), (SKY, MINT), (PINK, CORAL)][v % 4]
    s = line('M48,30 Q42,14 34,12', Style.sw * 0.8) + line('M52,30 Q58,14 66,12', Style.sw * 0.8)
    s += dot(34, 12, 3.2) + dot(66, 12, 3.2)
    s += path('M48,50 C34,30 8,20 9,40 C10,56 30,60 48,54 Z', up)
    s += path('M52,50 C66,30 92,20 91,40 C90,56 70,60 52,54 Z', up)
    s += path('M48,56 C32,56 16,70 24,82 C32,92 46,78 48,62 Z', low)
    s += path('M52,56 C68,56 84,70 76,82 C68,92 54,78 52,62 Z', low)
    s += circle(27, 41, 6, WHITE if not Style.line else WHITE) + circle(73, 41, 6, WHITE)
    s += hl(20, 34, 4, 6, -30)
    s += rect(44, 28, 12, 52, 6, PLUM if not Style.line else WHITE)
    if not Style.line:
        s += eye(47.5, 34, 1.6).replace(PLUM, WHITE) + eye(52.5, 34, 1.6).replace(PLUM, WHITE)
    return s


def cupcake(v=0):
    wrap = [TEAL, PINK, SKY, VIOLET][v % 4]
    icing = [PINK, CREAM, MINT, YELLOW][v % 4]
    s = path('M20,56 L80,56 L72,92 L28,92 Z', wrap)
    for x in (36, 50, 64):
        s += line(f'M{x},58 L{x - (x - 50) * 0.2:.1f},90', Style.sw * 0.8)
    s += path('M16,58 C10,48 20,40 28,42 C28,30 42,26 50,32 C58,26 72,30 72,42 '
              'C80,40 90,48 84,58 C70,64 30,64 16,58 Z', icing)
    s += path('M34,40 C36,28 48,20 58,28', 'none') if False else ''
    s += hl(30, 46, 6, 3.5, -15)
    s += line('M52,22 Q54,12 60,8', Style.sw * 0.8)
    s += circle(50, 26, 7.5, RED) + hl(48, 24, 2, 1.5)
    for (x, y, c) in ((34, 50, YELLOW), (46, 54, SKY), (60, 48, GREEN), (70, 55, ORANGE), (40, 44, CORAL)):
        s += f'<rect x="{x - 3}" y="{y - 1.2}" width="6" height="2.4" rx="1.2" fill="{c}" transform="rotate({(x * 37) % 90 - 45} {x} {y})"/>' if not Style.line else ''
    return s


def car(v=0):
    col = [CORAL, SKY, YELLOW, MINT, VIOLET, ORANGE][v % 6]
    s = path('M8,68 L8,56 Q8,48 18,47 L28,46 L38,28 Q40,25 46,25 L66,25 Q72,25 75,30 '
             'L84,46 Q94,48 94,58 L94,68 Q94,72 90,72 L12,72 Q8,72 8,68 Z', col)
    s += path('M42,44 L47,31 L57,31 L57,44 Z', CREAM if not Style.line else WHITE)
    s += path('M63,31 L70,31 L77,44 L63,44 Z', CREAM if not Style.line else WHITE)
    s += hl(22, 53, 8, 3, -8)
    s += rect(88, 54, 6, 6, 2, YELLOW)
    s += line('M57,50 L62,50', Style.sw * 0.8)
    for x in (28, 74):
        s += circle(x, 72, 11.5, '#5C4A72' if not Style.line else WHITE) + circle(x, 72, 4.5, '#DDD5E8')
    return s


def banana(v=0):
    s = path('M20,24 C14,50 26,82 62,86 C76,87 88,82 92,74 C84,76 76,76 66,72 '
             'C44,64 34,44 32,22 Z', YELLOW)
    s += path('M20,24 L22,13 Q27,11 31,14 L32,22 Z', DARKBROWN if not Style.line else WHITE)
    s += path('M92,74 Q96,80 92,84 Q88,82 88,78 Z', DARKBROWN if not Style.line else WHITE)
    s += line('M28,34 C30,58 44,74 66,80', Style.sw * 0.7)
    s += hl(24, 46, 3.5, 10, -10)
    return s


def heart(v=0):
    col = [CORAL, PINK, VIOLET, RED][v % 4]
    return (path('M50,88 C30,74 8,58 8,36 C8,20 20,12 31,12 C41,12 47,18 50,26 '
                 'C53,18 59,12 69,12 C80,12 92,20 92,36 C92,58 70,74 50,88 Z', col)
            + hl(26, 30, 6, 10, 35))


def egg(v=0):
    col = [CREAM, '#F8D9AE', '#FFFFFF'][v % 3]
    return (path('M50,8 C70,8 85,42 85,62 C85,82 70,93 50,93 C30,93 15,82 15,62 C15,42 30,8 50,8 Z', col)
            + hl(35, 36, 6, 12, 20, 0.6)
            + dot(62, 62, 3, '#F3D9B1') + dot(55, 76, 2.2, '#F3D9B1') + dot(68, 48, 2, '#F3D9B1'))


def leaf(v=0):
    col = [GREEN, ORANGE, MINT, YELLOW, CORAL][v % 5]
    s = line('M28,84 L14,96', Style.sw * 1.1)
    s += path('M28,84 C10,60 22,20 84,12 C90,56 66,92 28,84 Z', col)
    s += line('M28,84 C44,64 60,40 80,16', Style.sw * 0.8)
    for t in (0.3, 0.5, 0.7):
        x = 28 + (80 - 28) * t
        y = 84 + (16 - 84) * t
        s += line(f'M{x:.1f},{y:.1f} L{x - 14:.1f},{y - 6:.1f}', Style.sw * 0.6)
        s += line(f'M{x:.1f},{y:.1f} L{x + 6:.1f},{y + 12:.1f}', Style.sw * 0.6)
    s += hl(34, 52, 4, 9, 30)
    return s


def sweet(v=0):
    col, stripe = [(PINK, WHITE), (MINT, WHITE), (ORANGE, YELLOW), (VIOLET, PINK), (SKY, WHITE), (CORAL, YELLOW)][v % 6]
    # The wrapper's ends colour with the sweet: alone they are too small for a finger.
    s = merged(path('M30,50 L8,32 Q4,50 8,68 Z', col), path('M70,50 L92,32 Q96,50 92,68 Z', col),
               circle(50, 50, 23, col))
    if not Style.line:
        s += (f'<path d="M36,34 Q50,50 40,70" fill="none" stroke="{stripe}" stroke-width="5" stroke-linecap="round" opacity="0.9"/>'
              f'<path d="M54,28 Q66,46 58,72" fill="none" stroke="{stripe}" stroke-width="5" stroke-linecap="round" opacity="0.9"/>')
    s += hl(40, 40, 4.5, 7, -35)
    return s


def button(v=0):
    col = [SKY, CORAL, YELLOW, GREEN, VIOLET, PINK, ORANGE, TEAL][v % 8]
    s = circle(50, 50, 40, col)
    s += f'<circle cx="50" cy="50" r="29" fill="none" {st()} opacity="{1 if Style.line else 0.55}"/>'
    for dx, dy in ((-9, -9), (9, -9), (-9, 9), (9, 9)):
        s += circle(50 + dx, 50 + dy, 5, PLUM if not Style.line else WHITE)
    s += hl(30, 30, 6, 10, 45)
    return s


def strawberry(v=0):
    s = path('M50,92 C34,86 14,62 16,42 C18,30 30,26 50,28 C70,26 82,30 84,42 C86,62 66,86 50,92 Z', RED)
    s += path('M26,32 L36,20 L44,28 L50,14 L56,28 L64,20 L74,32 Q50,40 26,32 Z', GREEN)
    s += line('M50,16 L52,6', Style.sw)
    for x, y in ((34, 48), (50, 46), (66, 48), (40, 62), (58, 62), (50, 76), (28, 56), (72, 56)):
        s += f'<ellipse cx="{x}" cy="{y}" rx="1.8" ry="2.8" fill="{YELLOW}"/>' if not Style.line else ''
    s += hl(28, 46, 4, 8, 20)
    return s


def shell(v=0):
    col = [PINK, ORANGE, CREAM, CORAL, VIOLET][v % 5]
    s = path('M40,82 L36,92 L64,92 L60,82 Z', col)
    s += path('M50,84 C24,84 8,64 10,44 C12,22 30,10 50,10 C70,10 88,22 90,44 C92,64 76,84 50,84 Z', col)
    for ex in (16, 30, 50, 70, 84):
        s += line(f'M50,82 Q{(50 + ex) / 2:.0f},40 {ex},{22 if ex in (30, 70) else (12 if ex == 50 else 40)}', Style.sw * 0.7)
    s += hl(30, 30, 4, 8, 40)
    return s


def cherry(v=0):
    s = line('M46,56 Q50,30 64,10', Style.sw * 1.1)
    # Too thin to colour on a colouring page: drawn solid there, as part of the outline.
    s += (path('M64,12 Q78,4 88,14 Q76,24 64,12 Z', GREEN).replace('fill="#FFFFFF"', f'fill="{PLUM}"')
          if Style.line else path('M64,12 Q78,4 88,14 Q76,24 64,12 Z', GREEN))
    s += circle(42, 68, 24, RED)
    s += hl(32, 58, 5, 7, 30)
    return s


def carrot(v=0):
    s = path('M46,20 Q34,4 38,0 Q48,6 50,18 Z', GREEN)
    s += path('M50,18 Q52,2 62,4 Q60,14 54,22 Z', GREEN)
    s += path('M54,22 Q68,8 76,14 Q68,24 56,26 Z', GREEN)
    s += path('M40,24 C48,16 64,18 68,30 C64,50 40,86 26,96 C22,98 20,94 22,90 C26,70 32,36 40,24 Z', ORANGE)
    for y, x in ((40, 42), (56, 38), (72, 32)):
        s += line(f'M{x},{y} L{x + 10},{y + 2}', Style.sw * 0.7)
    s += hl(40, 36, 3, 8, 25)
    return s


def bubble(v=0):
    tint = [SKY, VIOLET, MINT, PINK, TEAL][v % 5]
    if Style.line:
        return circle(50, 50, 40, WHITE)
    return (f'<circle cx="50" cy="50" r="40" fill="{tint}" fill-opacity="0.6" {st()}/>'
            + f'<circle cx="50" cy="50" r="31" fill="#FFFFFF" opacity="0.35"/>'
            + f'<path d="M64,80 Q80,72 84,56" fill="none" stroke="{tint}" stroke-width="5" stroke-linecap="round"/>'
            + f'<path d="M24,46 Q28,28 46,22" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" opacity="0.95"/>'
            + '<circle cx="30" cy="58" r="3.5" fill="#FFFFFF" opacity="0.9"/>')


def ball(v=0):
    s = circle(50, 52, 40, WHITE)
    s += path('M50,12 C30,26 30,78 50,92 C36,92 10,76 10,52 C10,30 30,12 50,12 Z', CORAL)
    s += path('M50,12 C70,26 70,78 50,92 C64,92 90,76 90,52 C90,30 70,12 50,12 Z', SKY)
    s += path('M50,12 C40,30 40,74 50,92 C60,74 60,30 50,12 Z', YELLOW)
    s += f'<circle cx="50" cy="52" r="40" fill="none" {st()}/>'
    s += circle(50, 18, 5, WHITE)
    s += hl(28, 36, 5, 10, 35)
    return s


def clock(v=0):
    s = line('M26,86 L18,96', Style.sw * 1.4) + line('M74,86 L82,96', Style.sw * 1.4)
    s += path('M12,30 A14,14 0 0 1 34,12 Z', YELLOW)
    s += path('M88,30 A14,14 0 0 0 66,12 Z', YELLOW)
    s += circle(50, 56, 38, CORAL)
    s += circle(50, 56, 29, CREAM if not Style.line else WHITE)
    for i in range(12):
        a = math.radians(i * 30)
        r0 = 24 if i % 3 == 0 else 25.5
        s += line(f'M{50 + r0 * math.sin(a):.1f},{56 - r0 * math.cos(a):.1f} L{50 + 27 * math.sin(a):.1f},{56 - 27 * math.cos(a):.1f}', Style.sw * 0.55)
    s += line('M50,56 L50,36', Style.sw * 1.1) + line('M50,56 L63,62', Style.sw * 1.1)
    s += dot(50, 56, 3.5)
    s += hl(26, 38, 4, 8, 40)
    return s


def muffin(v=0):
    s = path('M20,56 L80,56 L72,92 L28,92 Z', SKY)
    for x in (36, 50, 64):
        s += line(f'M{x},58 L{x - (x - 50) * 0.2:.1f},90', Style.sw * 0.8)
    s += path('M14,60 C6,40 24,20 50,20 C76,20 94,40 86,60 C70,66 30,66 14,60 Z', '#D9A066')
    for x, y in ((34, 38), (52, 30), (66, 44), (46, 50), (26, 52), (74, 56)):
        s += f'<ellipse cx="{x}" cy="{y}" rx="4" ry="3" fill="{DARKBROWN}" transform="rotate({(x * 13) % 60 - 30} {x} {y})"/>' if not Style.line else ''
    s += hl(30, 32, 5, 9, 45)
    return s


def orange(v=0):
    s = circle(50, 56, 36, ORANGE)
    s += path('M50,22 Q62,6 78,12 Q70,26 50,22 Z', GREEN)
    s += line('M50,22 L48,14', Style.sw)
    for x, y in ((62, 64), (68, 50), (56, 76), (40, 72), (72, 70)):
        s += dot(x, y, 1.4, '#E8862A')
    s += hl(34, 42, 6, 10, 40)
    return s


def pencil(v=0):
    body = [YELLOW, SKY, CORAL][v % 3]
    # drawn lying on a diagonal, tip to the lower left
    g = (rect(28, 40, 50, 20, 2, body)
         + line('M30,50 L76,50', Style.sw * 0.6)
         + rect(76, 38, 10, 24, 2, '#C9C3D6')
         + rect(86, 38, 10, 24, 7, PINK)
         + path('M28,40 L6,50 L28,60 Z', '#F6D2A2')
         + path('M13,46.8 L6,50 L13,53.2 Z', PLUM if not Style.line else PLUM)
         + hl(46, 44, 14, 2.2, 0, 0.45))
    return f'<g transform="rotate(-35 50 50)">{g}</g>'


def pig(v=0):
    s = path('M22,30 L14,8 L40,20 Z', PINK)
    s += path('M78,30 L86,8 L60,20 Z', PINK)
    s += circle(50, 54, 38, '#FFA8C5')
    s += hl(28, 36, 6, 10, 40)
    s += ellipse(50, 64, 15, 11, PINK)
    s += f'<ellipse cx="45" cy="64" rx="2.6" ry="3.6" fill="{PLUM}"/>' + f'<ellipse cx="55" cy="64" rx="2.6" ry="3.6" fill="{PLUM}"/>'
    s += eye(37, 46) + eye(63, 46)
    s += cheek(27, 62, 4.5) + cheek(73, 62, 4.5)
    s += smile(50, 80, 10, 3)
    return s


def pizza(v=0):
    s = path('M50,92 L14,20 Q50,6 86,20 Z', YELLOW)
    s += path('M12,16 Q50,0 88,16 Q92,24 86,28 Q50,14 14,28 Q8,24 12,16 Z', '#E6A65D')
    for x, y, r in ((50, 34, 8), (38, 52, 7), (60, 58, 7), (50, 76, 5.5), (30, 34, 5), (70, 34, 5.5)):
        s += circle(x, y, r, CORAL)
    if not Style.line:
        for x, y in ((44, 44), (57, 44), (46, 64), (66, 44), (40, 30)):
            s += f'<circle cx="{x}" cy="{y}" r="1.8" fill="{GREEN}"/>'
    s += hl(30, 22, 8, 2.5, -12, 0.45)
    return s


def sun(v=0):
    s = ''
    for i in range(10):
        a = math.radians(i * 36)
        cx, cy = 50 + 40 * math.cos(a), 50 + 40 * math.sin(a)
        s += circle(cx, cy, 7, ORANGE)
    s += circle(50, 50, 30, YELLOW)
    s += hl(38, 38, 5, 8, 40)
    s += eye(41, 46) + eye(59, 46) + smile(50, 57, 12, 6) + cheek(34, 56, 3.5) + cheek(66, 56, 3.5)
    return s


OBJECTS = {
    'apple': apple, 'balloon': balloon, 'duck': duck, 'fish': fish, 'flower': flower,
    'star': star, 'butterfly': butterfly, 'cupcake': cupcake, 'car': car, 'banana': banana,
    'heart': heart, 'egg': egg, 'leaf': leaf, 'sweet': sweet, 'button': button,
    'strawberry': strawberry, 'shell': shell, 'cherry': cherry, 'carrot': carrot,
    'bubble': bubble, 'ball': ball, 'clock': clock, 'muffin': muffin, 'orange': orange,
    'pencil': pencil, 'pig': pig, 'pizza': pizza, 'sun': sun,
}

# Objects that float in the air get a lighter, smaller shadow
FLOATING = {'balloon', 'bubble', 'butterfly', 'sun'}
