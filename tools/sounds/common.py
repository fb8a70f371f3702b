"""Shared helpers for the sound generators: WAV/MP3 output, the speaking voice,
level matching and small DSP building blocks.

Everything here is deterministic: the same inputs give the same files.
"""

import os
import shutil
import subprocess
import tempfile

import numpy as np
import scipy.io.wavfile as wavfile
from scipy.signal import butter, resample_poly, sosfilt

HERE = os.path.dirname(os.path.abspath(__file__))
REPO = os.path.abspath(os.path.join(HERE, "..", ".."))
ASSETS = os.path.join(REPO, "public", "assets")
SOUNDS = os.path.join(ASSETS, "sounds")

# Voice output rate and the slower, slightly brighter child-directed delivery.
VOICE_SR = 24000
HTS_RATE = 0.9           # hts_engine speed: < 1 means slower speech (longer phones)
VOICE_SPEED = 1.0        # resampling factor (> 1 raises pitch and formants together)
PITCH_CENTS = 0          # pitch lift that keeps the formants (sox pitch)

# Level targets (dBFS)
VOICE_PEAK_DB = -3.0
VOICE_ACTIVE_RMS_DB = -16.0


def db(x):
    return 20.0 * np.log10(max(float(x), 1e-12))


def undb(d):
    return 10.0 ** (d / 20.0)


def require_tools():
    missing = [t for t in ("festival", "sox", "lame") if shutil.which(t) is None]
    if missing:
        raise SystemExit(
            "missing tools: %s\n"
            "install: apt-get install -y festival festvox-us-slt-hts festlex-cmu "
            "festlex-poslex sox libsox-fmt-mp3 lame" % ", ".join(missing))
    if not os.path.isdir("/usr/share/festival/voices/us/cmu_us_slt_arctic_hts"):
        raise SystemExit("missing voice: apt-get install -y festvox-us-slt-hts")


# ---------------------------------------------------------------- file output

def write_wav(path, x, sr):
    x = np.clip(np.asarray(x, dtype=np.float64), -1.0, 1.0)
    wavfile.write(path, sr, (x * 32767.0).astype(np.int16))


def read_wav(path):
    sr, x = wavfile.read(path)
    if x.dtype == np.int16:
        x = x.astype(np.float64) / 32768.0
    elif x.dtype == np.int32:
        x = x.astype(np.float64) / 2147483648.0
    else:
        x = x.astype(np.float64)
    if x.ndim > 1:
        x = x.mean(axis=1)
    return sr, x


def write_mp3(rel_path, x, sr, kbps=48, out_sr=None):
    """Encode mono float samples to public/assets/sounds/<rel_path> (CBR, mono)."""
    dst = os.path.join(SOUNDS, rel_path)
    os.makedirs(os.path.dirname(dst), exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        wav = os.path.join(tmp, "in.wav")
        write_wav(wav, x, sr)
        cmd = ["lame", "--quiet", "--noreplaygain", "-m", "m", "-b", str(kbps),
               "-q", "2"]
        if out_sr:
            cmd += ["--resample", str(out_sr / 1000.0)]
        cmd += [wav, dst]
        subprocess.run(cmd, check=True)
    return dst


# ---------------------------------------------------------------- DSP helpers

def lowpass(x, hz, sr, order=2):
    return sosfilt(butter(order, hz, "low", fs=sr, output="sos"), x)


def highpass(x, hz, sr, order=2):
    return sosfilt(butter(order, hz, "high", fs=sr, output="sos"), x)


def bandpass(x, lo, hi, sr, order=2):
    return sosfilt(butter(order, [lo, hi], "band", fs=sr, output="sos"), x)


def fade(x, sr, fin=0.005, fout=0.005):
    x = x.copy()
    a = int(fin * sr)
    b = int(fout * sr)
    if a > 0:
        x[:a] *= np.sin(np.linspace(0, np.pi / 2, a)) ** 2
    if b > 0:
        x[-b:] *= np.cos(np.linspace(0, np.pi / 2, b)) ** 2
    return x


def frame_rms(x, sr, win=0.02):
    n = max(1, int(win * sr))
    m = len(x) // n
    if m == 0:
        return np.array([np.sqrt(np.mean(x ** 2))])
    return np.sqrt(np.mean(x[: m * n].reshape(m, n) ** 2, axis=1) + 1e-20)


def active_rms(x, sr):
    """RMS over the frames that carry sound (within 30 dB of the loudest frame)."""
    r = frame_rms(x, sr)
    keep = r[r > r.max() * undb(-30)]
    return float(np.sqrt(np.mean(keep ** 2)))


def trim(x, sr, thresh_db=-58.0, pre=0.02, post=0.06):
    """Cut leading/trailing silence, keeping a short breath either side.

    The threshold sits well below the vowels: a word's soft fricatives (the f of
    "four", the s of "six") are some 40-55 dB under its loudest vowel and must stay.
    Voiced frames are heard above the low hum, so detection ignores content below 150 Hz."""
    r = frame_rms(highpass(x, 150, sr), sr, 0.005)
    floor = np.percentile(r, 5)
    thr = max(r.max() * undb(thresh_db), floor * undb(12))
    on = np.nonzero(r > thr)[0]
    if len(on) == 0:
        return x
    n = int(0.005 * sr)
    a = max(0, on[0] * n - int(pre * sr))
    b = min(len(x), (on[-1] + 1) * n + int(post * sr))
    return fade(x[a:b], sr, 0.008, 0.04)


def soft_limit(x, ceiling_db):
    """Transparent below ~70% of the ceiling, smooth above it (never exceeds it)."""
    c = undb(ceiling_db)
    knee = 0.7 * c
    y = x.copy()
    big = np.abs(y) > knee
    over = (np.abs(y[big]) - knee) / (c - knee)
    y[big] = np.sign(y[big]) * (knee + (c - knee) * np.tanh(over))
    return y


def level_voice(x, sr, rms_db=VOICE_ACTIVE_RMS_DB, peak_db=VOICE_PEAK_DB):
    """Bring speech to a common loudness with its peaks held at the ceiling."""
    x = x * (undb(rms_db) / active_rms(x, sr))
    return soft_limit(x, peak_db)


# ---------------------------------------------------------------- the voice

def _festival(text, wav):
    safe = text.replace("\\", " ").replace('"', "'")
    scm = (
        "(voice_cmu_us_slt_arctic_hts)\n"
        "(set! hts_engine_params (append cmu_us_slt_arctic_hts::hts_engine_params"
        " (list '(\"-r\" %s))))\n"
        "(utt.save.wave (SynthText \"%s\") \"%s\")\n" % (HTS_RATE, safe, wav))
    with tempfile.NamedTemporaryFile("w", suffix=".scm", delete=False) as f:
        f.write(scm)
        name = f.name
    try:
        subprocess.run(["festival", "-b", name], check=True,
                       stdout=subprocess.DEVNULL, stderr=subprocess.DEVNULL)
    finally:
        os.unlink(name)


def speak(text, level=True):
    """Speak `text` with the app's voice; returns mono float samples at VOICE_SR."""
    with tempfile.TemporaryDirectory() as tmp:
        raw = os.path.join(tmp, "raw.wav")
        eq = os.path.join(tmp, "eq.wav")
        _festival(text, raw)
        # clarity on small phone speakers: cut rumble, lift presence a little
        subprocess.run(["sox", raw, "-b", "32", "-e", "floating-point", eq,
                        "highpass", "90", "equalizer", "3200", "1.2q", "+3",
                        "treble", "+2", "7000"]
                       + (["pitch", str(PITCH_CENTS)] if PITCH_CENTS else []),
                       check=True)
        sr, x = read_wav(eq)
    # resample so that played at VOICE_SR the voice runs VOICE_SPEED times faster
    src = int(round(sr * VOICE_SPEED))
    g = np.gcd(VOICE_SR, src)
    x = resample_poly(x, VOICE_SR // g, src // g)
    x = trim(x, VOICE_SR)
    if level:
        x = level_voice(x, VOICE_SR)
    return x


# ---------------------------------------------------------------- synthesis

def adsr(n, sr, a=0.005, d=0.1, s=0.6, r=0.1):
    env = np.ones(n) * s
    ia, idd, ir = int(a * sr), int(d * sr), int(r * sr)
    ia = min(ia, n)
    env[:ia] = np.linspace(0, 1, ia, endpoint=False)
    e = min(n, ia + idd)
    env[ia:e] = np.linspace(1, s, e - ia, endpoint=False)
    if ir > 0 and ir < n:
        env[-ir:] *= np.linspace(1, 0, ir)
    return env


def midi_hz(m):
    return 440.0 * 2.0 ** ((m - 69) / 12.0)


def mix_at(buf, x, start, gain=1.0, wrap=False):
    """Add x into buf at sample `start`; with wrap=True the tail wraps to the
    beginning (for seamless loops)."""
    start = int(start)
    n = len(buf)
    if wrap:
        idx = (np.arange(len(x)) + start) % n
        np.add.at(buf, idx, x * gain)
    else:
        end = min(n, start + len(x))
        if end > start:
            buf[start:end] += x[: end - start] * gain
