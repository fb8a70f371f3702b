#!/usr/bin/python3
"""Contact sheets of the app's pictures, one PNG per group, for checking them by eye.

Every picture under public/assets/ lands on exactly one sheet (the first group whose
patterns match it; "other" catches the rest). Each tile shows the picture fitted into
its cell on a checkerboard, so transparency shows, labelled with its file name and
pixel size. Pictures a group expects but that do not exist yet get a red "missing" tile.

Usage: /usr/bin/python3 tools/contact_sheet/make_sheets.py [OUT_DIR]   (default /tmp/tallykin-sheets)
Needs PIL (Debian: apt-get install python3-pil).
"""

import fnmatch
import os
import re
import sys

from PIL import Image, ImageDraw, ImageFont

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), "..", ".."))
PUBLIC = os.path.join(ROOT, "public")
ASSETS = os.path.join(PUBLIC, "assets")
DEFAULT_OUT = "/tmp/tallykin-sheets"

TRAIN_OBJECTS = ["apple", "ball", "balloon", "banana", "butterfly", "car", "clock", "duck",
                 "egg", "fish", "flower", "muffin", "orange", "pencil", "pig", "pizza"]
MENU = ["learnScreen", "countScreen", "writeScreen", "tracingScreen", "coloringScreen",
        "quizScreen", "pairScreen", "matchingScreen", "sequenceScreen", "gameScreen",
        "practiceScreen", "trainScreen", "spotItScreen", "sortingScreen"]


def numbered(pattern, first, last):
    return [pattern.format(n) for n in range(first, last + 1)]


# name, patterns (relative to public/), cell size, pictures expected in the group
GROUPS = [
    ("backgrounds", ["assets/images/*/bg.webp", "assets/images/count/imgCountBg/*",
                     "assets/images/home/main_bg.webp", "assets/images/learn/main_bg_learn_game.webp",
                     "assets/images/matching/matching_bg.webp", "assets/images/pair/pair_bg.webp",
                     "assets/images/quiz/quiz_bg.webp", "assets/images/sequence/sequence_bg.webp"],
     (360, 220),
     numbered("assets/images/count/imgCountBg/counting_bg{}.webp", 1, 4)),
    ("numbers", ["assets/icons/learn/numbers/*"], (180, 180),
     numbered("assets/icons/learn/numbers/b{}.webp", 1, 20)),
    ("count-pictures", ["assets/images/count/imgCount/*"], (180, 180),
     numbered("assets/images/count/imgCount/count_{}.webp", 1, 20)),
    ("counting-examples", ["assets/images/count/imgCountExample/*"], (300, 220),
     numbered("assets/images/count/imgCountExample/example_{}.webp", 1, 20)),
    ("menu-pictures", ["assets/images/home/menu/*"], (220, 264),
     ["assets/images/home/menu/%s.webp" % m for m in MENU]),
    ("tracing-pictures", ["assets/images/tracing/numbers/*"], (300, 210),
     numbered("assets/images/tracing/numbers/trace_{}.webp", 1, 20)),
    ("colouring-pictures", ["assets/images/color/pictures/*"], (300, 210),
     numbered("assets/images/color/pictures/color_{}.webp", 1, 12)),
    ("practice-boards", ["assets/images/practice/obj*"], (300, 220),
     numbered("assets/images/practice/obj{}.png", 1, 19)),
    ("train-objects", ["assets/images/train/*"], (200, 160),
     ["assets/images/train/%s.webp" % n for n in TRAIN_OBJECTS]),
    ("game-pieces", ["assets/icons/game/*", "assets/icons/tracing/round/*",
                     "assets/images/matching/*", "assets/images/sequence/*",
                     "assets/images/sorting/*", "assets/images/spotit/*",
                     "assets/icons/train/*", "assets/icons/sorting/*", "assets/icons/spotit/*",
                     "assets/icons/sequence/*"], (200, 180),
     numbered("assets/icons/game/bubble_{}.webp", 1, 10)
     + numbered("assets/icons/tracing/round/c{}.webp", 1, 9)
     + numbered("assets/images/spotit/eg_{}.png", 1, 6)
     + numbered("assets/images/sorting/sort_{}.webp", 0, 2)),
    ("icons", ["assets/icons/*", "assets/images/tracing/ic_*", "assets/images/tracing/*header*"],
     (150, 150), []),
    ("other", ["*"], (240, 180), []),
]

PICTURE = re.compile(r"\.(webp|png|jpe?g)$", re.I)
LABEL_H = 34
PAD = 8
SHEET_W = 1800
CHECK = 12


def natural(s):
    return [int(t) if t.isdigit() else t.lower() for t in re.split(r"(\d+)", s)]


def font(size):
    for f in ("/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf",
              "/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf"):
        if os.path.exists(f):
            return ImageFont.truetype(f, size)
    return ImageFont.load_default()


def checkerboard(w, h):
    tile = Image.new("RGB", (w, h), (255, 255, 255))
    d = ImageDraw.Draw(tile)
    for y in range(0, h, CHECK):
        for x in range(0, w, CHECK):
            if (x // CHECK + y // CHECK) % 2:
                d.rectangle([x, y, x + CHECK - 1, y + CHECK - 1], fill=(214, 214, 222))
    return tile


def all_pictures():
    found = []
    for base, _dirs, files in os.walk(ASSETS):
        for name in files:
            if PICTURE.search(name):
                found.append(os.path.relpath(os.path.join(base, name), PUBLIC).replace(os.sep, "/"))
    return sorted(found, key=natural)


def group_of(path):
    for name, patterns, _cell, _expected in GROUPS:
        if any(fnmatch.fnmatch(path, p) for p in patterns):
            return name
    return "other"


def tile(path, cell, fonts):
    cw, ch = cell
    out = Image.new("RGB", (cw, ch + LABEL_H), (255, 255, 255))
    d = ImageDraw.Draw(out)
    # Folder and file name: several screens have a picture called bg.webp.
    name = "/".join(path.split("/")[-2:])
    full = os.path.join(PUBLIC, path)
    if not os.path.exists(full):
        d.rectangle([0, 0, cw - 1, ch - 1], fill=(255, 228, 228), outline=(220, 40, 40), width=3)
        d.text((cw // 2, ch // 2), "missing", fill=(200, 30, 30), font=fonts[1], anchor="mm")
        d.text((4, ch + 2), name, fill=(200, 30, 30), font=fonts[0])
        return out
    out.paste(checkerboard(cw, ch), (0, 0))
    try:
        with Image.open(full) as im:
            size = im.size
            pic = im.convert("RGBA")
        scale = min(cw / size[0], ch / size[1], 1.0)
        shown = pic.resize((max(1, round(size[0] * scale)), max(1, round(size[1] * scale))), Image.LANCZOS)
        x, y = (cw - shown.width) // 2, (ch - shown.height) // 2
        base = out.crop((x, y, x + shown.width, y + shown.height)).convert("RGBA")
        base.alpha_composite(shown)
        out.paste(base.convert("RGB"), (x, y))
        info = "%dx%d, %d KB" % (size[0], size[1], round(os.path.getsize(full) / 1024))
        colour = (40, 40, 60)
    except Exception as e:  # a broken file still gets a tile, so the sheet shows it
        d.rectangle([0, 0, cw - 1, ch - 1], outline=(220, 40, 40), width=3)
        d.text((cw // 2, ch // 2), "unreadable", fill=(200, 30, 30), font=fonts[1], anchor="mm")
        info, colour = str(e)[:40], (200, 30, 30)
    d.rectangle([0, 0, cw - 1, ch - 1], outline=(180, 180, 190))
    d.text((4, ch + 1), name, fill=colour, font=fonts[0])
    d.text((4, ch + 17), info, fill=(110, 110, 125), font=fonts[0])
    return out


def sheet(title, paths, cell, fonts):
    cw, ch = cell
    cols = max(1, (SHEET_W - PAD) // (cw + PAD))
    rows = (len(paths) + cols - 1) // cols
    head = 44
    w = PAD + cols * (cw + PAD)
    h = head + rows * (ch + LABEL_H + PAD) + PAD
    out = Image.new("RGB", (w, h), (246, 244, 250))
    d = ImageDraw.Draw(out)
    missing = sum(1 for p in paths if not os.path.exists(os.path.join(PUBLIC, p)))
    d.text((PAD, 10), "%s: %d pictures%s" % (title, len(paths) - missing,
                                               ", %d missing" % missing if missing else ""),
           fill=(30, 30, 50), font=fonts[2])
    for i, p in enumerate(paths):
        x = PAD + (i % cols) * (cw + PAD)
        y = head + (i // cols) * (ch + LABEL_H + PAD)
        out.paste(tile(p, cell, fonts), (x, y))
    return out, missing


def main():
    out_dir = sys.argv[1] if len(sys.argv) > 1 else DEFAULT_OUT
    os.makedirs(out_dir, exist_ok=True)
    fonts = (font(12), font(20), font(22))
    members = {name: [] for name, *_ in GROUPS}
    for p in all_pictures():
        members[group_of(p)].append(p)
    for name, _patterns, cell, expected in GROUPS:
        paths = sorted(set(members[name]) | set(expected), key=natural)
        target = os.path.join(out_dir, name + ".png")
        if not paths:
            if os.path.exists(target):
                os.unlink(target)
            continue
        img, missing = sheet(name, paths, cell, fonts)
        img.save(target, optimize=True)
        print("%-20s %3d pictures%s -> %s" % (name, len(paths) - missing,
                                             " (%d missing)" % missing if missing else "", target))


if __name__ == "__main__":
    main()
