"""Effect sounds and the train objects' sounds."""

import os
import sys

import numpy as np
from scipy.signal import resample_poly

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from common import (VOICE_SR, bandpass, fade, highpass, lowpass, midi_hz,  # noqa: E402
                    mix_at, require_tools, soft_limit, speak, undb, write_mp3)
from synth import (SR, bell, formant_voice, glide, marimba, noise_burst,  # noqa: E402
                   t_axis, woodblock)

FX_KBPS = 80


def normalise(x, peak_db):
    return x * (undb(peak_db) / (np.abs(x).max() + 1e-12))


def buf(dur):
    return np.zeros(int(dur * SR))


# ------------------------------------------------------------------ effects

def right_answer():
    """Bright rising arpeggio landing on a sparkling chord."""
    out = buf(1.5)
    notes = [72, 76, 79, 84]          # C E G C
    for i, m in enumerate(notes):
        mix_at(out, bell(midi_hz(m + 12), 1.2), int(i * 0.075 * SR), 0.55)
    # held chord under the top note
    for m in (72, 76, 79):
        mix_at(out, marimba(midi_hz(m), 0.9), int(0.3 * SR), 0.35)
    # sparkles: tiny high bells, scattered
    rng = np.random.default_rng(3)
    for k in range(9):
        m = rng.choice([88, 91, 93, 96, 100])
        mix_at(out, bell(midi_hz(m), 0.4, 0.5), int((0.32 + 0.07 * k + rng.uniform(0, 0.03)) * SR),
               0.13 * (1 - k / 12))
    # a soft upward swish
    n = int(0.3 * SR)
    sw = noise_burst(0.3, 2000, 9000, seed=5, tau=1.0)
    sw *= np.sin(np.linspace(0, np.pi, n)) ** 2
    mix_at(out, sw, 0, 0.08)
    out = fade(out, SR, 0.001, 0.2)
    return normalise(out, -3.0)


def wrong_answer():
    """Gentle 'uh-oh': two soft, rounded notes going down; no harsh buzz."""
    out = buf(0.7)
    for i, (m, start, dur) in enumerate([(67, 0.0, 0.24), (62, 0.25, 0.38)]):
        t = t_axis(dur)
        f = midi_hz(m) * (1 + 0.012 * np.sin(2 * np.pi * 5.5 * t) * np.minimum(1, t / 0.1))
        if i == 1:
            f *= 1 - 0.03 * (t / dur)            # sags a little, like a sigh
        ph = 2 * np.pi * np.cumsum(f) / SR
        x = np.sin(ph) + 0.3 * np.sin(2 * ph) + 0.1 * np.sin(3 * ph)
        env = np.minimum(1, t / 0.03) * np.minimum(1, (dur - t) / 0.08)
        env *= 1 - 0.25 * t / dur
        mix_at(out, lowpass(x * env, 1800, SR), int(start * SR))
    return normalise(fade(out, SR, 0.002, 0.05), -12.0)


def wrong_tap():
    """Soft 'oops': a little rounded boing that slides down."""
    dur = 0.42
    t = t_axis(dur)
    f = 560 * (330 / 560) ** (t / dur) * (1 + 0.04 * np.sin(2 * np.pi * 9 * t) * (t / dur))
    ph = 2 * np.pi * np.cumsum(f) / SR
    x = np.sin(ph) + 0.15 * np.sin(2 * ph)
    env = np.minimum(1, t / 0.012) * np.exp(-t / 0.25) * np.minimum(1, (dur - t) / 0.06)
    out = x * env
    mix_at(out, woodblock(900, 0.05), 0, 0.25)
    return normalise(fade(out, SR, 0.001, 0.03), -10.0)


def touch():
    """Soft tap/pop."""
    dur = 0.11
    t = t_axis(dur)
    f = 420 + 520 * np.exp(-t / 0.012)
    ph = 2 * np.pi * np.cumsum(f) / SR
    out = np.sin(ph) * np.minimum(1, t / 0.001) * np.exp(-t / 0.022)
    click = noise_burst(0.006, 1500, 5000, seed=2, tau=0.0015)
    mix_at(out, click, 0, 0.15)
    return normalise(fade(out, SR, 0.0005, 0.02), -6.0)


def blast():
    """Bubble pop: a tiny burst and a quick rising 'bloop', with two droplets."""
    out = buf(0.3)
    mix_at(out, noise_burst(0.012, 1200, 7000, seed=11, tau=0.0025), 0, 0.9)
    x, f, _ = glide(380, 1500, 0.07)
    t = np.arange(len(x)) / SR
    mix_at(out, x * np.minimum(1, t / 0.002) * np.exp(-t / 0.03), int(0.002 * SR), 0.8)
    for at, f0, f1, g in [(0.06, 900, 1900, 0.25), (0.11, 1200, 2400, 0.14)]:
        x, _, _ = glide(f0, f1, 0.04)
        t = np.arange(len(x)) / SR
        mix_at(out, x * np.exp(-t / 0.012), int(at * SR), g)
    return normalise(fade(out, SR, 0.0005, 0.05), -3.0)


def egg_crack():
    """A little shell crack: a few dry snaps with a woody ring, then a crumble."""
    out = buf(0.5)
    rng = np.random.default_rng(21)
    snaps = [(0.0, 1.0), (0.055, 0.6), (0.13, 0.85), (0.175, 0.45), (0.26, 0.3)]
    for k, (at, g) in enumerate(snaps):
        n = noise_burst(0.02, 1800, 7000, seed=30 + k, tau=0.003)
        t = t_axis(0.05)
        ring = sum(a * np.sin(2 * np.pi * f * t) for f, a in
                   [(rng.uniform(1500, 1900), 1.0), (rng.uniform(2900, 3400), 0.6)])
        ring = ring * np.exp(-t / 0.006)
        mix_at(out, n, int(at * SR), g)
        mix_at(out, ring, int(at * SR), 0.25 * g)
    # crumbly tail: tiny grains
    for k in range(14):
        at = 0.27 + rng.uniform(0, 0.18)
        mix_at(out, noise_burst(0.004, 3000, 9000, seed=60 + k, tau=0.001), int(at * SR),
               rng.uniform(0.05, 0.15))
    # the snaps are very short: lift them so the crack is heard over the music
    return soft_limit(normalise(fade(out, SR, 0.0005, 0.05), 4.0), -3.0)


# ------------------------------------------------------------------ train objects

def to_fx_rate(v):
    """Voice clip (VOICE_SR) to the effects rate."""
    g = np.gcd(SR, VOICE_SR)
    return resample_poly(v, SR // g, VOICE_SR // g)


def car_horn():
    out = buf(0.55)
    for at in (0.0, 0.28):
        dur = 0.18
        t = t_axis(dur)
        x = np.zeros_like(t)
        for f in (392.0, 494.0):        # a friendly toy-horn third
            ph = 2 * np.pi * f * t
            x += np.sin(ph) + 0.4 * np.sin(2 * ph) + 0.2 * np.sin(3 * ph) + 0.1 * np.sin(4 * ph)
        env = np.minimum(1, t / 0.01) * np.minimum(1, (dur - t) / 0.03)
        mix_at(out, lowpass(x * env, 2500, SR), int(at * SR))
    return normalise(out, -5.0)


def tick_tock():
    out = buf(1.05)
    for k in range(4):
        mix_at(out, woodblock(2300 if k % 2 == 0 else 1500, 0.08), int(k * 0.25 * SR))
    return normalise(out, -6.0)


def quack():
    """Two cartoon quacks: a nasal buzz that falls in pitch."""
    out = buf(0.6)
    for at in (0.0, 0.28):
        dur = 0.2
        t = t_axis(dur)
        f0 = 330 * (1 - 0.35 * t / dur)
        v = formant_voice(f0, [(1000, 500, 1.0), (1700, 600, 0.7), (2700, 900, 0.25)], buzz=1.0)
        env = np.minimum(1, t / 0.015) * np.exp(-t / 0.12) * np.minimum(1, (dur - t) / 0.03)
        mix_at(out, v * env, int(at * SR))
    return normalise(out, -5.0)


def oink():
    """Two friendly snorty oinks: low buzz rising then falling, with a little breath."""
    out = buf(0.7)
    for k, at in enumerate((0.0, 0.32)):
        dur = 0.24
        t = t_axis(dur)
        u = t / dur
        f0 = 150 + 90 * np.sin(np.pi * u) * (1 - 0.4 * u)
        f0 = f0 * (1 + 0.06 * np.sign(np.sin(2 * np.pi * 38 * t)))   # gravelly wobble
        v = formant_voice(f0, [(650, 300, 1.0), (1100, 400, 0.6), (2300, 700, 0.15)])
        env = np.minimum(1, t / 0.02) * np.minimum(1, (dur - t) / 0.05)
        snort = noise_burst(dur, 300, 1500, seed=80 + k, tau=0.08) * 0.3
        mix_at(out, (v + snort) * env, int(at * SR))
    return normalise(out, -5.0)


def pop_sparkle():
    """A tiny rising sparkle used after a balloon's name."""
    out = buf(0.5)
    for i, m in enumerate([84, 88, 91]):
        mix_at(out, bell(midi_hz(m), 0.4, 0.6), int(i * 0.06 * SR), 0.35)
    return normalise(out, -8.0)


TRAIN_OBJECTS = [
    "apple", "ball", "balloon", "banana", "butterfly", "car", "clock", "duck",
    "egg", "fish", "flower", "muffin", "orange", "pencil", "pig", "pizza",
]

# the object's little sound after its name
TRAIN_EXTRAS = {
    "car": car_horn,
    "clock": tick_tock,
    "duck": quack,
    "pig": oink,
}


def train_sound(name):
    voice = to_fx_rate(speak(name.capitalize() + "!"))
    extra = TRAIN_EXTRAS.get(name)
    if extra is None:
        return voice
    fx = extra()
    gap = int(0.08 * SR)
    out = np.zeros(len(voice) + gap + len(fx))
    out[: len(voice)] += voice
    out[len(voice) + gap:] += fx
    return soft_limit(out, -3.0)


def main():
    require_tools()
    made = {
        "quiz/right_answer.mp3": right_answer(),
        "quiz/wrong_answer.mp3": wrong_answer(),
        "wrong.mp3": wrong_tap(),
        "touch.mp3": touch(),
        "game/blast.mp3": blast(),
        "spotit/egg_crack.mp3": egg_crack(),
    }
    for rel, x in made.items():
        write_mp3(rel, x, SR, FX_KBPS)
        print(rel)
    for name in TRAIN_OBJECTS:
        write_mp3("train/%s.mp3" % name, train_sound(name), SR, FX_KBPS)
        print("train/%s.mp3" % name)


if __name__ == "__main__":
    main()
