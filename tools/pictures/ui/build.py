"""Build every UI picture into public/assets/.

usage: python3 build.py [group ...]   (groups: icons numbers tracing pieces menu; default all)
"""
import sys

from lib import *  # noqa: F401,F403
import icons as I
import numerals as N

PALETTE_ARGB = ["0xFF840404", "0xFFDB6E00", "0xFFFFE81B", "0xFF77F346", "0xFF0CB8B8",
                "0xFF9871C1", "0xFFD260F1", "0xFF535138", "0xFFA5A5A4"]

TOP = 270      # home/activity top-bar buttons, drawn at scale 6 (45 logical px)
SMALL = 75     # learn song buttons, drawn at scale 1.5 (50 logical px)
# Pictures drawn at scale 2 or less carry fewer than 3 pixels per CSS pixel, so they also ship
# @2x and @3x copies for dense screens; those at scale 2.5 or more are sharp as they are.
DENSE = (1, 2, 3)
MENU_CARD_WIDTH = 200  # the card's drawn width on a phone; @2x is a tablet's
LABEL_WIDTH = 180      # the label under a card, drawn a little narrower than it
# The learn grid's number tiles are drawn seven to a row, at 280 to 380 device px on phones and
# tablets: copies in between, so such a screen fetches and decodes little more than it shows (a
# phone at 3x draws them 322 px wide: from the 333 px copy, not the 512 px one, 2.4 times its pixels).
TILE_DENSITIES = (1, 1.3, 1.5, 2, 3)


def build_icons():
    h = "icons/home/"
    save(I.icon(CORAL, I.g_cross(), TOP), h + "ic_close.webp")
    save(I.icon(ROYAL, I.g_bubble_heart(), TOP), h + "ic_share_fb.webp")
    save(I.icon(VIOLET, I.g_tv(), TOP), h + "ic_youtube.webp")
    save(I.icon(GREEN, I.g_speaker(39) + I.g_waves(55), TOP), h + "ic_sound.webp")
    save(I.icon(light(PLUM, 0.45), I.g_speaker(44) + I.g_cross(66, 46, 7, 5), TOP), h + "ic_sound_off.webp")
    save(I.icon(ORANGE, I.g_star(), TOP), h + "ic_rate_us.webp")
    save(I.arrow_badge(True, SKY, 240), h + "ic_previous.webp")
    save(I.arrow_badge(False, SKY, 240), h + "ic_next.webp")
    save(I.pill_button(), h + "ic_btn_blue_home.webp", densities=DENSE, width=LABEL_WIDTH)

    l = "icons/learn/"
    save(I.icon(ORANGE, I.g_house(), TOP), l + "ic_home.webp")
    save(I.icon(GREEN, I.g_play(), SMALL), l + "ic_play.webp", densities=DENSE)
    save(I.icon(ORANGE, I.g_pause(), SMALL), l + "ic_pause.webp", densities=DENSE)
    save(I.icon(PINK, I.g_notes(), SMALL), l + "ic_song_on.webp", densities=DENSE)
    save(I.icon(light(PLUM, 0.45), I.g_notes() + I.g_slash(), SMALL), l + "ic_song_off.webp",
         densities=DENSE)

    save(I.arrow_badge(True, YELLOW, 300), "icons/count/ic_forward.webp")
    save(I.arrow_badge(False, YELLOW, 300), "icons/count/ic_next.webp")

    t = "icons/tracing/"
    save(I.icon(SKY, I.g_camera(), 160), t + "ic_tracing_camera.webp")
    save(I.icon(CORAL, I.g_trash(), 160), t + "ic_tracing_close.webp")
    save(I.icon(TEAL, I.g_eraser(), 160), t + "ic_tracing_eraser.webp")
    save(I.icon(VIOLET, I.g_pencil(), 160), t + "ic_tracing_pen.webp")
    save(I.icon(GREEN, I.g_speaker(39) + I.g_waves(55), 160), t + "ic_tracing_sound.webp")
    save(I.pen_dot(7), t + "pen_ssmall_dot.webp")
    save(I.pen_dot(13), t + "pen_mmedium_dot.webp")
    save(I.pen_dot(20), t + "pen_bbig_dot.webp")
    for i, c in enumerate(PALETTE_ARGB):
        save(I.swatch(c), t + "round/c%d.webp" % (i + 1), lossless=True)  # exact palette colour

    w = "icons/write/"
    for n in range(1, 11):
        save(I.key(str(n), ncolour(n)), w + "n%d.webp" % n, densities=DENSE)
    save(I.key("_", light(PLUM, 0.4), kind="dash"), w + "n_das.webp", densities=DENSE)
    save(I.key("", CORAL, kind="back"), w + "nb.webp", densities=DENSE)

    save(I.question_mark(), "icons/sequence/ic_question_mark.webp")
    save(I.empty_slot(), "icons/sorting/box.png")
    save(I.star_icon(True), "icons/spotit/starFill.png")
    save(I.star_icon(False), "icons/spotit/starUnFill.png")


def build_numbers():
    for n in range(1, 21):
        save(N.b_tile(n), "icons/learn/numbers/b%d.webp" % n, densities=TILE_DENSITIES)
        save(N.count_numeral(n), "images/count/imgCount/count_%d.webp" % n, densities=DENSE)


def build_tracing():
    # The page covers the canvas: about 1000 CSS px wide on a tablet, and saved at 3x.
    for n in range(1, 21):
        save(N.trace_page(n), "images/tracing/numbers/trace_%d.webp" % n, densities=DENSE)


def build_pieces():
    import pieces as P
    for n in range(1, 11):
        save(P.bubble(ncolour(n)), "icons/game/bubble_%d.webp" % n)
    save(P.train(), "icons/train/train_drag.webp")
    for i, c in enumerate((SKY, PINK, GREEN, ORANGE)):
        save(P.block(c), "images/sequence/bl%d.webp" % (i + 1))
    for name, c in (("blue", SKY), ("green", GREEN), ("purple", VIOLET)):
        save(P.box_char(c), "images/matching/box_%s.webp" % name)
        save(P.box_char(c, happy=True), "images/matching/box_%s_happy.webp" % name)
    for i in range(3):
        save(P.sort_stand(i), "images/sorting/sort_%d.webp" % i)
    save(P.hen(), "images/spotit/chicken.webp", densities=DENSE)
    save(P.number_badge(), "images/spotit/number_bg.webp")
    for k in range(1, 7):
        save(P.egg_stage(k), "images/spotit/eg_%d.png" % k, densities=DENSE)
    save(I.arrow_badge(True, ORANGE, 250), "images/tracing/ic_tracing_left.webp")
    save(I.arrow_badge(False, ORANGE, 250), "images/tracing/ic_tracing_right.webp")
    save(P.side_panel(False), "images/tracing/left_header_bg.webp")
    save(P.side_panel(True), "images/tracing/right_header_bg.webp")


def build_menu():
    import menu as M
    for name, fn in M.CARDS.items():
        save(fn(), "images/home/menu/%s.webp" % name, densities=DENSE, width=MENU_CARD_WIDTH)


GROUPS = {
    "menu": build_menu,
    "pieces": build_pieces,
    "icons": build_icons,
    "numbers": build_numbers,
    "tracing": build_tracing,
}

if __name__ == "__main__":
    for g in sys.argv[1:] or list(GROUPS):
        print("building", g, flush=True)
        GROUPS[g]()
