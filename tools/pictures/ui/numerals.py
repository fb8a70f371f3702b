"""Number pictures: tiles (learn grid, games), big numerals, tracing guides."""
from lib import *  # noqa: F401,F403


def tile_svg(svg, n, x, y, size, label=None):
    """A rounded number tile: coloured rim, cream face, numeral in its colour."""
    c = ncolour(n)
    sw = size * 0.035
    r = size * 0.24
    out = []
    out.append(rect(x + size * 0.05, y + size * 0.09, size * 0.9, size * 0.88, r, PLUM,
                    extra='opacity="0.18"'))
    out.append(rect(x + size * 0.05, y + size * 0.04, size * 0.9, size * 0.88, r, c, sw))
    out.append(highlight_blob(x + size * 0.24, y + size * 0.13, size * 0.13, size * 0.05, -20, 0.4))
    inset = size * 0.1
    out.append(rect(x + size * 0.05 + inset, y + size * 0.04 + inset, size * 0.9 - 2 * inset,
                    size * 0.88 - 2 * inset, r * 0.65, CREAM, sw * 0.8))
    text = str(n) if label is None else label
    two = len(text) > 1
    nm, _ = numeral(svg, text, x + size / 2, y + size * 0.48, size * (0.68 if two else 0.62),
                    size * 0.56, c, outline=size * 0.026, shadow=False, tracking=60 if two else 0)
    out.append(nm)
    return "".join(out)


def b_tile(n, size=256):
    svg = Svg(size, size)
    svg.add(tile_svg(svg, n, 0, 0, size))
    return svg


# where a child starts writing each digit, in font units
TRACE_START = {"0": (330, 740), "1": (330, 720), "2": (130, 575), "3": (148, 660), "4": (340, 770),
               "5": (220, 740), "6": (512, 760), "7": (110, 740), "8": (628, 612), "9": (600, 640)}


def count_numeral(n, size=400):
    """The big numeral alone on a transparent square."""
    svg = Svg(size, size)
    text = str(n)
    max_w = size * (0.62 if len(text) == 1 else 0.98)
    nm, _ = numeral(svg, text, size / 2, size * 0.49, max_w, size * 0.9, ncolour(n),
                    outline=size * 0.028, valign="digits" if len(text) == 1 else "bbox",
                    tracking=70)
    svg.add(nm)
    return svg


# where a child starts writing each digit, in font units
TRACE_START = {"0": (330, 740), "1": (330, 720), "2": (130, 575), "3": (148, 660), "4": (340, 770),
               "5": (220, 740), "6": (512, 760), "7": (110, 740), "8": (628, 612), "9": (600, 640)}


def trace_page(n, w=1200, h=900):
    """A light dotted numeral a child traces over, on soft paper."""
    svg = Svg(w, h)
    c = ncolour(n)
    svg.add(rect(0, 0, w, h, 0, "#FFFDF7"))
    # faint writing lines, kept to the page edges so the centre stays calm
    for yy in (h * 0.2, h * 0.8):
        svg.add('<line x1="0" y1="%.1f" x2="%d" y2="%.1f" stroke="%s" stroke-width="3" '
                'stroke-dasharray="2 16" stroke-linecap="round" opacity="0.25"/>'
                % (yy, w, yy, SKY))
    text = str(n)
    box_h = h * 0.66
    box_w = w * (0.42 if len(text) == 1 else 0.8)
    d, s, (x0, y0, x1, y1) = text_path(text, w / 2, h / 2, box_w, box_h, tracking=20,
                                       valign="digits" if len(text) == 1 else "bbox")
    # pale body of the numeral, then a soft inner band and a dashed guide outline
    svg.add('<path d="%s" fill="%s" stroke="%s" stroke-width="%.1f" stroke-linejoin="round"/>'
            % (d, light(c, 0.72), light(c, 0.72), h * 0.03))
    svg.add('<path d="%s" fill="none" stroke="%s" stroke-width="%.1f" stroke-linejoin="round" '
            'stroke-linecap="round" stroke-dasharray="%.1f %.1f"/>'
            % (d, mix(c, PLUM, 0.25), h * 0.016, h * 0.001, h * 0.034))
    # a green "start here" dot where the pen begins each digit
    for ch, sc, ox, by in list(LAST_LAYOUT):
        fx, fy = TRACE_START[ch]
        x, y = ox + fx * sc, by - fy * sc
        svg.add(circle(x, y + h * 0.006, h * 0.03, PLUM, extra='opacity="0.18"'))
        svg.add(circle(x, y, h * 0.03, GREEN, h * 0.007))
        svg.add(circle(x - h * 0.008, y - h * 0.008, h * 0.009, WHITE, extra='opacity="0.7"'))
    return svg


# where a child starts writing each digit, in font units
TRACE_START = {"0": (330, 740), "1": (330, 720), "2": (130, 575), "3": (148, 660), "4": (340, 770),
               "5": (220, 740), "6": (512, 760), "7": (110, 740), "8": (628, 612), "9": (600, 640)}
