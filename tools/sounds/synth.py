"""Small instrument voices built from sines and filtered noise."""

import numpy as np

from common import bandpass, highpass, lowpass

SR = 44100


def t_axis(dur, sr=SR):
    return np.arange(int(dur * sr)) / sr


def partials(freq, dur, ratios, amps, decays, sr=SR, attack=0.002):
    """Sum of decaying sine partials: ratios x freq, each with its own decay time."""
    t = t_axis(dur, sr)
    x = np.zeros_like(t)
    for r, a, d in zip(ratios, amps, decays):
        f = freq * r
        if f >= sr / 2 * 0.95:
            continue
        x += a * np.sin(2 * np.pi * f * t) * np.exp(-t / d)
    n = max(1, int(attack * sr))
    x[:n] *= np.linspace(0, 1, n)
    x[-int(0.004 * sr):] *= np.linspace(1, 0, int(0.004 * sr))
    return x


def bell(freq, dur=1.2, bright=1.0, sr=SR):
    """Glockenspiel-like bell: clear fundamental with a few fast inharmonic partials."""
    return partials(freq, dur, [1, 2.76, 5.40, 8.93], [1, 0.35 * bright, 0.15 * bright, 0.06 * bright],
                    [dur * 0.35, 0.12, 0.06, 0.03], sr)


def music_box(freq, dur=1.0, sr=SR):
    return partials(freq, dur, [1, 2, 3, 4.17], [1, 0.25, 0.08, 0.1], [dur * 0.3, 0.15, 0.08, 0.05],
                    sr, attack=0.001)


def marimba(freq, dur=0.6, sr=SR):
    return partials(freq, dur, [1, 3.93, 9.2], [1, 0.3, 0.06], [dur * 0.25, 0.05, 0.015], sr,
                    attack=0.002)


def epiano(freq, dur=0.5, sr=SR):
    """Soft, round keyboard tone for chords."""
    t = t_axis(dur, sr)
    env = np.exp(-t / (dur * 0.45))
    x = (np.sin(2 * np.pi * freq * t) + 0.18 * np.sin(2 * np.pi * 2 * freq * t) * np.exp(-t / 0.08)
         + 0.05 * np.sin(2 * np.pi * 3 * freq * t) * np.exp(-t / 0.04))
    x *= env
    a = int(0.006 * sr)
    x[:a] *= np.linspace(0, 1, a)
    x[-int(0.02 * sr):] *= np.linspace(1, 0, int(0.02 * sr))
    return x


def bass(freq, dur=0.5, sr=SR):
    t = t_axis(dur, sr)
    x = np.sin(2 * np.pi * freq * t) + 0.25 * np.sin(2 * np.pi * 2 * freq * t) * np.exp(-t / 0.1)
    x *= np.exp(-t / (dur * 0.6))
    a = int(0.008 * sr)
    x[:a] *= np.linspace(0, 1, a)
    x[-int(0.03 * sr):] *= np.linspace(1, 0, int(0.03 * sr))
    return x


def shaker(dur=0.06, seed=0, sr=SR):
    rng = np.random.default_rng(seed)
    n = int(dur * sr)
    x = highpass(rng.standard_normal(n), 6000, sr, 2)
    t = np.arange(n) / sr
    env = np.minimum(1, t / 0.01) * np.exp(-t / 0.02)
    return x * env * 0.3


def woodblock(freq=1800, dur=0.08, sr=SR):
    t = t_axis(dur, sr)
    x = (np.sin(2 * np.pi * freq * t) + 0.4 * np.sin(2 * np.pi * freq * 2.3 * t)) * np.exp(-t / 0.012)
    return x


def glide(f0, f1, dur, sr=SR, curve="exp"):
    """Sine whose frequency moves from f0 to f1; returns samples and the frequency track."""
    n = int(dur * sr)
    u = np.linspace(0, 1, n)
    if curve == "exp":
        f = f0 * (f1 / f0) ** u
    else:
        f = f0 + (f1 - f0) * u
    ph = 2 * np.pi * np.cumsum(f) / sr
    return np.sin(ph), f, ph


def noise_burst(dur, lo, hi, seed=0, sr=SR, tau=None):
    rng = np.random.default_rng(seed)
    n = max(8, int(dur * sr))
    x = bandpass(rng.standard_normal(n), lo, hi, sr, 2)
    t = np.arange(n) / sr
    x *= np.exp(-t / (tau or dur / 4))
    return x


def formant_voice(f0_track, formants, sr=SR, seed=0, buzz=1.0):
    """A buzzy source (harmonic-rich pulse train) shaped by band-pass formants."""
    ph = 2 * np.pi * np.cumsum(f0_track) / sr
    # band-limited sawtooth up to ~5 kHz
    x = np.zeros_like(ph)
    kmax = int(5000 / max(60.0, float(np.min(f0_track))))
    for k in range(1, kmax + 1):
        x += np.sin(k * ph) / k
    x *= buzz
    y = np.zeros_like(x)
    for (fc, bw, g) in formants:
        y += g * bandpass(x, max(40, fc - bw / 2), fc + bw / 2, sr, 2)
    return lowpass(y, 6000, sr)
