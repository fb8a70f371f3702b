"""Shared drawing helpers for the UI pictures: palette, SVG assembly, numerals, encoding."""
import math
import os
import subprocess
import sys
import tempfile

from fontTools.pens.basePen import BasePen
from fontTools.pens.boundsPen import BoundsPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

HERE = os.path.dirname(os.path.abspath(__file__))
REPO = os.path.abspath(os.path.join(HERE, "..", "..", ".."))
ASSETS = os.path.join(REPO, "public", "assets")
FONT_FILE = os.path.join(
    HERE, "node_modules", "@fontsource", "mochiy-pop-one", "files",
    "mochiy-pop-one-latin-400-normal.woff2")

# House palette (shared with the other pictures)
sys.path.insert(0, os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
from palette import (CORAL, CREAM, GREEN, MINT, ORANGE, PINK, PLUM, RAINBOW, ROYAL, SKY,  # noqa: E402
                     TEAL, VIOLET, WHITE, YELLOW)

NUMBER_COLOURS = RAINBOW


def ncolour(n):
    """The fixed colour of number n (1..20)."""
    return NUMBER_COLOURS[(n - 1) % 10]


def _rgb(h):
    h = h.lstrip("#")
    return tuple(int(h[i:i + 2], 16) for i in (0, 2, 4))


def mix(a, b, t):
    """Blend colour a towards b by t (0..1)."""
    ra, rb = _rgb(a), _rgb(b)
    return "#%02X%02X%02X" % tuple(round(x + (y - x) * t) for x, y in zip(ra, rb))


def light(c, t=0.35):
    return mix(c, WHITE, t)


def dark(c, t=0.22):
    return mix(c, PLUM, t)


# ---------------------------------------------------------------- SVG assembly

class Svg:
    """A tiny SVG builder: elements appended in paint order, defs kept apart."""

    _uid = 0

    def __init__(self, w, h, pw=None, ph=None):
        """w x h is the drawing space; pw x ph the pixel size (defaults to w x h)."""
        self.vw, self.vh = w, h
        self.w = pw or w
        self.h = ph or round(self.w * h / w)
        self.defs = []
        self.body = []

    def uid(self, prefix="i"):
        Svg._uid += 1
        return "%s%d" % (prefix, Svg._uid)

    def add(self, *parts):
        self.body.extend(parts)
        return self

    def clip(self, inner):
        cid = self.uid("c")
        self.defs.append('<clipPath id="%s">%s</clipPath>' % (cid, inner))
        return "url(#%s)" % cid

    def lingrad(self, c1, c2, x1=0, y1=0, x2=0, y2=1):
        gid = self.uid("g")
        self.defs.append(
            '<linearGradient id="%s" x1="%s" y1="%s" x2="%s" y2="%s">'
            '<stop offset="0" stop-color="%s"/><stop offset="1" stop-color="%s"/>'
            '</linearGradient>' % (gid, x1, y1, x2, y2, c1, c2))
        return "url(#%s)" % gid

    def radgrad(self, c1, c2, o1=1, o2=1, cx=0.5, cy=0.5, r=0.5, fx=None, fy=None):
        gid = self.uid("g")
        fx = cx if fx is None else fx
        fy = cy if fy is None else fy
        self.defs.append(
            '<radialGradient id="%s" cx="%s" cy="%s" r="%s" fx="%s" fy="%s">'
            '<stop offset="0" stop-color="%s" stop-opacity="%s"/>'
            '<stop offset="1" stop-color="%s" stop-opacity="%s"/></radialGradient>'
            % (gid, cx, cy, r, fx, fy, c1, o1, c2, o2))
        return "url(#%s)" % gid

    def blur(self, sd):
        fid = self.uid("f")
        self.defs.append(
            '<filter id="%s" x="-50%%" y="-50%%" width="200%%" height="200%%">'
            '<feGaussianBlur stdDeviation="%s"/></filter>' % (fid, sd))
        return "url(#%s)" % fid

    def text(self):
        return ('<svg xmlns="http://www.w3.org/2000/svg" width="%d" height="%d" '
                'viewBox="0 0 %d %d"><defs>%s</defs>%s</svg>'
                % (self.w, self.h, self.vw, self.vh, "".join(self.defs), "".join(self.body)))


def attrs(**kw):
    out = []
    for k, v in kw.items():
        if v is None:
            continue
        k = k.rstrip("_").replace("_", "-")
        out.append('%s="%s"' % (k, v))
    return " ".join(out)


def ol(w):
    """Common outline attributes for a stroke width w."""
    return 'stroke="%s" stroke-width="%.2f" stroke-linejoin="round" stroke-linecap="round"' % (PLUM, w)


def rect(x, y, w, h, r=0, fill=WHITE, sw=0, extra=""):
    st = ol(sw) if sw else ""
    return '<rect x="%.2f" y="%.2f" width="%.2f" height="%.2f" rx="%.2f" fill="%s" %s %s/>' % (
        x, y, w, h, r, fill, st, extra)


def circle(cx, cy, r, fill=WHITE, sw=0, extra=""):
    st = ol(sw) if sw else ""
    return '<circle cx="%.2f" cy="%.2f" r="%.2f" fill="%s" %s %s/>' % (cx, cy, r, fill, st, extra)


def ellipse(cx, cy, rx, ry, fill=WHITE, sw=0, extra=""):
    st = ol(sw) if sw else ""
    return '<ellipse cx="%.2f" cy="%.2f" rx="%.2f" ry="%.2f" fill="%s" %s %s/>' % (
        cx, cy, rx, ry, fill, st, extra)


def path(d, fill=WHITE, sw=0, extra=""):
    st = ol(sw) if sw else ""
    return '<path d="%s" fill="%s" %s %s/>' % (d, fill, st, extra)


def shadow_ellipse(cx, cy, rx, ry, op=0.17):
    return ellipse(cx, cy, rx, ry, PLUM, extra='opacity="%s"' % op)


def highlight_blob(cx, cy, rx, ry, rot=-30, op=0.33):
    return ('<ellipse cx="%.2f" cy="%.2f" rx="%.2f" ry="%.2f" fill="#FFFFFF" opacity="%s" '
            'transform="rotate(%s %.2f %.2f)"/>' % (cx, cy, rx, ry, op, rot, cx, cy))


def polar(cx, cy, r, deg):
    a = math.radians(deg)
    return cx + r * math.cos(a), cy + r * math.sin(a)


def star_d(cx, cy, ro, ri, n=5, rot=-90, round_=0.0):
    """A star outline; round_ > 0 rounds the points with quadratic joins."""
    pts = []
    for i in range(2 * n):
        r = ro if i % 2 == 0 else ri
        pts.append(polar(cx, cy, r, rot + i * 180.0 / n))
    if not round_:
        return "M" + " L".join("%.2f %.2f" % p for p in pts) + " Z"
    # rounded: cut each corner and curve through it
    d = []
    m = len(pts)
    for i in range(m):
        p0, p1, p2 = pts[i - 1], pts[i], pts[(i + 1) % m]
        a = (p1[0] + (p0[0] - p1[0]) * round_, p1[1] + (p0[1] - p1[1]) * round_)
        b = (p1[0] + (p2[0] - p1[0]) * round_, p1[1] + (p2[1] - p1[1]) * round_)
        d.append(("M" if i == 0 else "L") + "%.2f %.2f Q%.2f %.2f %.2f %.2f" % (a + p1 + b))
    return " ".join(d) + " Z"


def heart_d(cx, cy, s):
    """A heart about 2s wide, centred on (cx, cy)."""
    return ("M%.2f %.2f C%.2f %.2f %.2f %.2f %.2f %.2f C%.2f %.2f %.2f %.2f %.2f %.2f "
            "C%.2f %.2f %.2f %.2f %.2f %.2f C%.2f %.2f %.2f %.2f %.2f %.2f Z" % (
                cx, cy + 0.95 * s,
                cx - 0.35 * s, cy + 0.65 * s, cx - 1.0 * s, cy + 0.25 * s, cx - 1.0 * s, cy - 0.3 * s,
                cx - 1.0 * s, cy - 0.85 * s, cx - 0.25 * s, cy - 1.0 * s, cx, cy - 0.45 * s,
                cx + 0.25 * s, cy - 1.0 * s, cx + 1.0 * s, cy - 0.85 * s, cx + 1.0 * s, cy - 0.3 * s,
                cx + 1.0 * s, cy + 0.25 * s, cx + 0.35 * s, cy + 0.65 * s, cx, cy + 0.95 * s))


def face(cx, cy, s, mood="smile", blush=True):
    """A cute face: s is the eye spacing unit. mood: smile, happy, open, o."""
    out = []
    ex = 0.9 * s
    er = 0.28 * s
    if mood == "happy":
        for sx in (-1, 1):
            x = cx + sx * ex
            out.append('<path d="M%.2f %.2f Q%.2f %.2f %.2f %.2f" fill="none" %s/>' % (
                x - er * 1.2, cy + er * 0.3, x, cy - er * 1.5, x + er * 1.2, cy + er * 0.3,
                ol(0.2 * s)))
    else:
        for sx in (-1, 1):
            x = cx + sx * ex
            out.append(ellipse(x, cy, er, er * 1.2, PLUM))
            out.append(circle(x - er * 0.35, cy - er * 0.45, er * 0.38, WHITE))
    if blush:
        for sx in (-1, 1):
            out.append(ellipse(cx + sx * ex * 1.55, cy + 0.55 * s, 0.3 * s, 0.18 * s, PINK,
                               extra='opacity="0.7"'))
    my = cy + 0.55 * s
    if mood in ("happy", "open"):
        w = 0.55 * s
        out.append(path("M%.2f %.2f Q%.2f %.2f %.2f %.2f Z" % (
            cx - w, my - 0.05 * s, cx, my + 1.05 * s, cx + w, my - 0.05 * s), CORAL, 0.16 * s))
        out.append(ellipse(cx, my + 0.45 * s, 0.25 * s, 0.14 * s, PINK))
    elif mood == "o":
        out.append(ellipse(cx, my + 0.15 * s, 0.2 * s, 0.26 * s, CORAL, 0.14 * s))
    else:
        w = 0.4 * s
        out.append('<path d="M%.2f %.2f Q%.2f %.2f %.2f %.2f" fill="none" %s/>' % (
            cx - w, my, cx, my + 0.5 * s, cx + w, my, ol(0.18 * s)))
    return "".join(out)


# ---------------------------------------------------------------- numerals

class _SvgPathPen(BasePen):
    def __init__(self, glyphset=None):
        super().__init__(glyphset)
        self.d = []

    def _moveTo(self, p):
        self.d.append("M%.2f %.2f" % p)

    def _lineTo(self, p):
        self.d.append("L%.2f %.2f" % p)

    def _curveToOne(self, p1, p2, p3):
        self.d.append("C%.2f %.2f %.2f %.2f %.2f %.2f" % (p1 + p2 + p3))

    def _qCurveToOne(self, p1, p2):
        self.d.append("Q%.2f %.2f %.2f %.2f" % (p1 + p2))

    def _closePath(self):
        self.d.append("Z")

    def get(self):
        return " ".join(self.d)


_font = None


def _fontdata():
    global _font
    if _font is None:
        f = TTFont(FONT_FILE)
        _font = (f.getGlyphSet(), f.getBestCmap())
    return _font


def text_bounds(text, tracking=-30):
    gs, cmap = _fontdata()
    x = 0
    bp = BoundsPen(gs)
    for ch in text:
        g = cmap[ord(ch)]
        gs[g].draw(TransformPen(bp, (1, 0, 0, 1, x, 0)))
        x += gs[g].width + tracking
    return bp.bounds  # font units, y up


LAST_LAYOUT = []  # (char, scale, origin x, baseline y) of the last text_path call


def text_path(text, cx, cy, max_w, max_h, tracking=-30, valign="bbox"):
    """SVG path data of text, scaled to fit max_w x max_h and centred on (cx, cy).
    Returns (d, scale, (x0, y0, x1, y1) in pixels)."""
    gs, cmap = _fontdata()
    x0, y0, x1, y1 = text_bounds(text, tracking)
    if valign == "digits":  # use digit height so all numbers share a baseline
        y0, y1 = -78, 818
    s = min(max_w / (x1 - x0), max_h / (y1 - y0))
    tx = cx - s * (x0 + x1) / 2
    ty = cy + s * (y0 + y1) / 2
    pen = _SvgPathPen(gs)
    x = 0
    LAST_LAYOUT.clear()
    for ch in text:
        g = cmap[ord(ch)]
        gs[g].draw(TransformPen(pen, (s, 0, 0, -s, tx + s * x, ty)))
        LAST_LAYOUT.append((ch, s, tx + s * x, ty))
        x += gs[g].width + tracking
    bx0, bx1 = tx + s * x0, tx + s * x1
    by0, by1 = ty - s * y1, ty - s * y0
    return pen.get(), s, (bx0, by0, bx1, by1)


def numeral(svg, text, cx, cy, max_w, max_h, fill, outline=None, shadow=True,
            shine=True, tracking=-30, valign="bbox", out_col=PLUM):
    """A chunky numeral: plum outline, rim highlight at top-left, soft shadow.
    outline = visible outline thickness in px (default 5% of height)."""
    # leave room for the outline
    ow = outline if outline is not None else 0.05 * max_h
    d, s, (x0, y0, x1, y1) = text_path(text, cx, cy, max_w - 2 * ow, max_h - 2 * ow, tracking, valign)
    h = y1 - y0
    parts = []
    if shadow:
        parts.append('<g transform="translate(0 %.2f)" opacity="0.18">'
                     '<path d="%s" fill="%s" stroke="%s" stroke-width="%.2f" stroke-linejoin="round"/></g>'
                     % (ow * 0.9, d, PLUM, PLUM, 2 * ow))
    parts.append('<path d="%s" fill="%s" stroke="%s" stroke-width="%.2f" stroke-linejoin="round"/>'
                 % (d, out_col, out_col, 2 * ow))
    if shine:
        cp = svg.clip('<path d="%s"/>' % d)
        off = 0.045 * h
        parts.append('<g clip-path="%s"><path d="%s" fill="%s"/>'
                     '<path d="%s" fill="%s" transform="translate(%.2f %.2f)"/>'
                     '<ellipse cx="%.2f" cy="%.2f" rx="%.2f" ry="%.2f" fill="#FFFFFF" opacity="0.18"/></g>'
                     % (cp, d, light(fill, 0.55), d, fill, off, off,
                        x0 + 0.25 * (x1 - x0), y0 + 0.12 * h, 0.35 * (x1 - x0), 0.12 * h))
    else:
        parts.append('<path d="%s" fill="%s"/>' % (d, fill))
    return "".join(parts), (x0, y0, x1, y1)


# ---------------------------------------------------------------- encoding

def _render_png(svg_text, w, h, png_path):
    with tempfile.NamedTemporaryFile("w", suffix=".svg", delete=False) as f:
        f.write(svg_text)
        name = f.name
    try:
        subprocess.run(["rsvg-convert", "-w", str(w), "-h", str(h), "-f", "png",
                        "-o", png_path, name], check=True)
    finally:
        os.unlink(name)


def variant_path(rel, k):
    """The file of the k-times-denser copy of rel: "a/b.webp" -> "a/b@2x.webp", "a/b@1.5x.webp"
    (k = 1 is rel itself)."""
    if k == 1:
        return rel
    stem, ext = os.path.splitext(rel)
    return "%s@%gx%s" % (stem, k, ext)


def save(svg, rel, quality=85, keep_svg=None, lossless=False, densities=(1,), width=None):
    """Rasterise svg and write it to public/assets/<rel> (.webp or .png).

    width sets the pixel width of rel (default: the drawing's own); each k in densities beyond 1
    also writes rel@kx, exactly k times as wide and high, for dense screens."""
    text = svg.text() if isinstance(svg, Svg) else svg
    w, h = (svg.w, svg.h) if isinstance(svg, Svg) else keep_svg
    if width:
        h = round(width * h / w)
        w = width
    out = None
    for k in densities:
        written = _encode(text, round(k * w), round(k * h), variant_path(rel, k), quality, lossless)
        out = out or written
    return out


def _encode(text, w, h, rel, quality, exact):
    out = os.path.join(ASSETS, rel)
    os.makedirs(os.path.dirname(out), exist_ok=True)
    tmpdir = tempfile.mkdtemp()
    png = os.path.join(tmpdir, "a.png")
    _render_png(text, w, h, png)
    if rel.endswith(".webp"):
        lossy = os.path.join(tmpdir, "lossy.webp")
        lossless = os.path.join(tmpdir, "lossless.webp")
        subprocess.run(["cwebp", "-quiet", "-q", str(quality), "-alpha_q", "100", "-m", "6",
                        "-sharp_yuv", png, "-o", lossy], check=True)
        subprocess.run(["cwebp", "-quiet", "-lossless", "-z", "9", png, "-o", lossless], check=True)
        best = lossless if (exact or os.path.getsize(lossless) <= os.path.getsize(lossy) * 1.05) else lossy
        os.replace(best, out)
    elif rel.endswith(".png"):
        q = os.path.join(tmpdir, "q.png")
        r = subprocess.run(["pngquant", "--quality=75-98", "--speed", "1", "--strip", "-o", q, png])
        os.replace(q if r.returncode == 0 and os.path.exists(q) else png, out)
    else:
        raise ValueError(rel)
    for fn in os.listdir(tmpdir):
        os.unlink(os.path.join(tmpdir, fn))
    os.rmdir(tmpdir)
    return out


def embed(dst, piece, x, y, w, rot=0):
    """Place another drawing inside dst at (x, y), w units wide (its defs come along)."""
    dst.defs.extend(piece.defs)
    s = w / piece.vw
    r = ' rotate(%s %.2f %.2f)' % (rot, piece.vw / 2, piece.vh / 2) if rot else ""
    return '<g transform="translate(%.2f %.2f) scale(%.4f)%s">%s</g>' % (x, y, s, r, "".join(piece.body))
