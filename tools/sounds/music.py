"""Background music loop and the counting song."""

import os
import sys

import numpy as np
from scipy.signal import fftconvolve, resample_poly

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from common import (VOICE_SR, fade, lowpass, midi_hz, mix_at, require_tools,  # noqa: E402
                    soft_limit, speak, undb, write_mp3)
from synth import bass, bell, epiano, marimba, music_box, shaker, woodblock  # noqa: E402
from voices import NUMBER_WORDS, add_t_release  # noqa: E402

MSR = 32000               # music sample rate (also the MP3's rate)
MUSIC_KBPS = 64

CHORDS = {                 # root (MIDI, bass octave) and chord tones (middle octave)
    "C": (48, [60, 64, 67]),
    "Dm": (50, [62, 65, 69]),
    "Em": (52, [64, 67, 71]),
    "F": (53, [60, 65, 69]),
    "G": (43, [59, 62, 67]),
    "Am": (45, [60, 64, 69]),
}


def reverb_ir(sr, seconds=1.1, seed=4):
    rng = np.random.default_rng(seed)
    n = int(seconds * sr)
    t = np.arange(n) / sr
    ir = rng.standard_normal(n) * np.exp(-t / (seconds / 5.0))
    ir = lowpass(ir, 5000, sr)
    ir[: int(0.012 * sr)] = 0.0          # pre-delay
    return ir / np.sqrt(np.sum(ir ** 2))


class Track:
    """Beat-based note placement into a mono buffer."""

    def __init__(self, beats, bpm=None, spb=None, sr=MSR, wrap=False, tail=0.0):
        self.sr = sr
        self.spb = spb if spb else int(round(60.0 / bpm * sr))
        self.wrap = wrap
        self.buf = np.zeros(int(beats * self.spb + tail * sr))

    def at(self, beat):
        return int(round(beat * self.spb))

    def add(self, x, beat, gain=1.0):
        mix_at(self.buf, x, self.at(beat), gain, wrap=self.wrap)

    def secs(self, beats):
        return beats * self.spb / self.sr


def comp(tr, chords, bars, melody, shaker_gain=0.05, wood_gain=0.04, chord_gain=0.13,
         bass_gain=0.42, mel_gain=0.42, mel_voice=bell, skip_last_offbeat=False):
    """Lay down bass (beats 1, 3), chord stabs (beats 2, 4), a light shaker and the melody.

    chords: list of chord names, one per half bar; melody: list of (beat, midi, beats)."""
    sr = tr.sr
    beat_s = tr.secs(1)
    for h, name in enumerate(chords):
        root, tones = CHORDS[name]
        b0 = h * 2
        tr.add(bass(midi_hz(root), beat_s * 1.6, sr), b0, bass_gain)
        last = skip_last_offbeat and h == len(chords) - 1
        if not last:
            for m in tones:
                tr.add(epiano(midi_hz(m), beat_s * 0.9, sr), b0 + 1, chord_gain)
            tr.add(woodblock(1600, 0.06, sr), b0 + 1, wood_gain)
    for e in range(bars * 8):
        acc = 1.0 if e % 2 else 0.55
        tr.add(shaker(0.06, seed=e % 7, sr=sr), e * 0.5, shaker_gain * acc)
    for beat, m, dur in melody:
        tr.add(mel_voice(midi_hz(m), max(0.5, dur * beat_s * 1.8), sr), beat, mel_gain)


def melody_from_bars(bars):
    """bars: list of lists of (midi or None, beats); returns (beat, midi, beats) events."""
    out = []
    beat = 0.0
    for bar in bars:
        for m, d in bar:
            if m is not None:
                out.append((beat, m, d))
            beat += d
    return out


# ------------------------------------------------------------------ background loop

LOOP_BARS = 16
LOOP_CHORDS = ["C", "C", "Am", "Am", "F", "F", "G", "G",
               "C", "C", "F", "F", "G", "G", "C", "C",
               "F", "F", "C", "C", "Dm", "Dm", "G", "G",
               "C", "C", "Am", "Am", "F", "G", "C", "C"]
q, e, h = 1.0, 0.5, 2.0
LOOP_MELODY = [
    [(76, q), (79, q), (84, q), (79, q)],
    [(81, q), (79, q), (76, h)],
    [(77, q), (81, q), (79, q), (77, q)],
    [(76, q), (74, q), (79, h)],
    [(76, e), (77, e), (79, q), (84, q), (79, q)],
    [(81, q), (84, q), (81, q), (77, q)],
    [(79, q), (77, q), (76, q), (74, q)],
    [(72, h + q), (None, q)],
    [(81, q), (81, e), (79, e), (77, q), (81, q)],
    [(79, q), (79, e), (77, e), (76, q), (79, q)],
    [(77, q), (76, q), (74, q), (77, q)],
    [(76, q), (74, q), (71, q), (74, q)],
    [(76, q), (79, q), (84, q), (88, q)],
    [(86, q), (84, q), (81, h)],
    [(77, q), (81, q), (79, q), (83, q)],
    [(84, q), (79, e), (76, e), (72, q), (None, e), (79, e)],   # pickup into bar 1
]


def background_loop():
    # 64 beats of exactly 18 x 952 samples: the loop is a whole number of MP3 frames
    spb = 18 * 952                               # 112.04 BPM at 32 kHz
    tr = Track(LOOP_BARS * 4, spb=spb, wrap=True)
    comp(tr, LOOP_CHORDS, LOOP_BARS, melody_from_bars(LOOP_MELODY), mel_voice=music_box,
         skip_last_offbeat=True)
    # a soft counter-line of marimba on the off-beats of the second half
    for b in range(8, 16):
        root, tones = CHORDS[LOOP_CHORDS[b * 2]]
        tr.add(marimba(midi_hz(tones[(b % 3)] + 12), 0.4, MSR), b * 4 + 2.5, 0.08)
    dry = tr.buf
    # reverb computed on the loop repeated, keeping a steady-state period: seamless wrap
    n = len(dry)
    wet = fftconvolve(np.tile(dry, 3), reverb_ir(MSR))[2 * n: 3 * n]
    mix = dry + 0.22 * wet
    mix = mix - np.mean(mix)
    mix = mix * (undb(-12.0) / np.abs(mix).max())
    # ends meet at zero: a 3 ms taper at each end lands on the loop's quietest moment
    return fade(mix, MSR, 0.003, 0.003)


# ------------------------------------------------------------------ counting song

SONG_BPM = 96


def voice_at_rate(text):
    v = speak(text)
    return resample_poly(v, 4, 3)                # 24 kHz -> 32 kHz


def counting_song():
    total_beats = 68
    tr = Track(total_beats, bpm=SONG_BPM, tail=2.5)
    beat_s = tr.secs(1)
    # harmony: one chord per half bar
    intro = ["C", "C", "G", "G"]
    scale = [72, 74, 76, 77, 79, 81, 83, 84, 86, 88]       # the bell climbs with each number
    under = ["C", "G", "C", "F", "C", "F", "G", "C", "G", "C"]
    inter = ["F", "F", "G", "G"]
    outro = ["C", "C", "F", "G"]
    chords = intro + under + inter + under + outro
    comp(tr, chords, 16, [], shaker_gain=0.045, chord_gain=0.11, bass_gain=0.36)
    # final chord held: bars 17
    for m in (60, 64, 67, 72):
        tr.add(epiano(midi_hz(m), 2.6, MSR), 64, 0.16)
    tr.add(bass(midi_hz(48), 2.4, MSR), 64, 0.4)
    for i, m in enumerate([84, 88, 91, 96]):
        tr.add(bell(midi_hz(m), 1.5, 0.7, MSR), 64 + i * 0.25, 0.22)

    # intro tune
    intro_mel = [(0, 79, 1), (1, 76, 1), (2, 79, 1), (3, 84, 1), (4, 83, 1), (5, 79, 1), (6, 74, 2)]
    for b, m, d in intro_mel:
        tr.add(music_box(midi_hz(m), 0.9, MSR), b, 0.3)
    # interlude tune
    inter_mel = [(28, 81, 1), (29, 84, 1), (30, 81, 1), (31, 77, 1), (32, 79, 1), (33, 83, 1),
                 (34, 86, 2)]
    for b, m, d in inter_mel:
        tr.add(music_box(midi_hz(m), 0.9, MSR), b, 0.26)

    backing = tr.buf.copy()
    vox = np.zeros_like(backing)

    def put_voice(v, beat, lead=0.03):
        mix_at(vox, v, max(0, tr.at(beat) - int(lead * MSR)))

    put_voice(voice_at_rate("Let's count to twenty!"), 2)
    starts = [8 + 2 * i for i in range(10)] + [36 + 2 * i for i in range(10)]
    for n, beat in zip(range(1, 21), starts):
        word = NUMBER_WORDS[n - 1]
        v = speak(word.capitalize())
        if word.endswith("t"):
            v = add_t_release(v, VOICE_SR)
        put_voice(resample_poly(v, 4, 3), beat)
        # the bell note of this number, on the beat after the word begins
        m = scale[(n - 1) % 10]
        mix_at(backing, bell(midi_hz(m), 1.0, 0.8, MSR), tr.at(beat + 1), 0.2)
    put_voice(voice_at_rate("Great counting! Keep going!"), 28.5)
    put_voice(voice_at_rate("Hooray! We counted to twenty!"), 56.5)

    # duck the backing a little under the voice
    env = np.abs(vox)
    env = lowpass(env, 8.0, MSR, 1)
    env = np.clip(env / (env.max() + 1e-9) * 3.0, 0, 1)
    backing *= 1 - 0.35 * env
    n = len(backing)
    wet = fftconvolve(backing, reverb_ir(MSR))[:n]
    music = backing + 0.2 * wet
    music *= undb(-11.0) / np.abs(music).max()
    wetv = fftconvolve(vox, reverb_ir(MSR, 0.6, seed=9))[:n]
    song = music + vox * undb(-0.5) + 0.06 * wetv
    song = soft_limit(song, -2.0)
    # trim the silent end and taper
    last = np.nonzero(np.abs(song) > undb(-60))[0][-1]
    song = song[: last + int(0.1 * MSR)]
    return fade(song, MSR, 0.005, 0.4), beat_s


def main():
    require_tools()
    write_mp3("number_main.mp3", background_loop(), MSR, MUSIC_KBPS, out_sr=MSR)
    print("number_main.mp3")
    song, _ = counting_song()
    write_mp3("learn/numbers_count_song.mp3", song, MSR, MUSIC_KBPS, out_sr=MSR)
    print("learn/numbers_count_song.mp3")


if __name__ == "__main__":
    main()
