"""Spoken number voices and the spoken prompts/praise."""

import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import numpy as np  # noqa: E402
from common import (VOICE_SR, bandpass, fade, frame_rms, require_tools,  # noqa: E402
                    speak, undb, write_mp3)

NUMBER_WORDS = [
    "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten",
    "eleven", "twelve", "thirteen", "fourteen", "fifteen", "sixteen", "seventeen",
    "eighteen", "nineteen", "twenty",
]

# played when a drag game's tile lands on its place, at every placement
# played when a matching round starts
# played when a sequence or sorting round starts (it asks the child to finish the run)
PROMPTS = {
    "matching/intelligent.mp3": "Well done! So clever!",
    "matching/matchingpair.mp3": "Let's match the numbers!",
    "sequence/completepatt.mp3": "Complete the pattern!",
}

VOICE_KBPS = 48


def add_t_release(x, sr, gap=0.05, level_db=-22.0):
    """The voice swallows a word-final /t/ ("eight"): add a short, soft
    alveolar burst after the closure so the word ends crisply."""
    r = frame_rms(x, sr, 0.005)
    last = np.nonzero(r > r.max() * undb(-30))[0][-1]
    at = int((last + 1) * 0.005 * sr + gap * sr)
    n = int(0.022 * sr)
    rng = np.random.default_rng(8)
    burst = bandpass(rng.standard_normal(n), 3000, 9000, sr, 3)
    burst *= np.exp(-np.linspace(0, 6, n)) * np.minimum(1, np.linspace(0, 8, n))
    burst *= undb(level_db) / (np.abs(burst).max() + 1e-12)
    y = np.concatenate([x, np.zeros(max(0, at + n + int(0.03 * sr) - len(x)))])
    y[at:at + n] += burst
    return fade(y, sr, 0.0, 0.02)


def number_voice(n):
    x = speak(NUMBER_WORDS[n - 1].capitalize())
    if NUMBER_WORDS[n - 1].endswith("t"):
        x = add_t_release(x, VOICE_SR)
    return x


def main():
    require_tools()
    for n in range(1, 21):
        write_mp3("learn/n_%d.mp3" % n, number_voice(n), VOICE_SR, VOICE_KBPS)
        print("learn/n_%d.mp3" % n)
    for rel, text in PROMPTS.items():
        write_mp3(rel, speak(text), VOICE_SR, VOICE_KBPS)
        print(rel)


if __name__ == "__main__":
    main()
