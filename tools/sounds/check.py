"""Check the generated sounds: every file present and decodable, sizes, levels,
the background loop's seam, and (when pocketsphinx is installed) that each
number voice is heard as its own number.

Exit status 1 when something is wrong.
"""

import os
import shutil
import subprocess
import sys
import tempfile

import numpy as np

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from common import SOUNDS, active_rms, db, read_wav  # noqa: E402
from effects import TRAIN_OBJECTS  # noqa: E402
from voices import NUMBER_WORDS, PROMPTS  # noqa: E402

EXPECTED = (
    ["learn/n_%d.mp3" % n for n in range(1, 21)]
    + list(PROMPTS)
    + ["quiz/right_answer.mp3", "quiz/wrong_answer.mp3", "wrong.mp3", "touch.mp3",
       "game/blast.mp3", "spotit/egg_crack.mp3"]
    + ["train/%s.mp3" % n for n in TRAIN_OBJECTS]
    + ["number_main.mp3", "learn/numbers_count_song.mp3"]
)
BUDGET = 4 * 1024 * 1024
VOICE_MAX = 30 * 1024
PS_MODEL = "/usr/share/pocketsphinx/model/en-us"


def decode(path, tmp, rate=None):
    out = os.path.join(tmp, "d.wav")
    cmd = ["ffmpeg", "-v", "error", "-y", "-i", path, "-ac", "1"]
    if rate:
        cmd += ["-ar", str(rate)]
    subprocess.run(cmd + ["-f", "wav", out], check=True)
    return read_wav(out)


def recognise(wav, grammar=None):
    args = ["pocketsphinx_continuous", "-hmm", PS_MODEL + "/en-us",
            "-dict", PS_MODEL + "/cmudict-en-us.dict", "-infile", wav, "-logfn", "/dev/null"]
    args += ["-jsgf", grammar] if grammar else ["-lm", PS_MODEL + "/en-us.lm.bin"]
    r = subprocess.run(args, capture_output=True, text=True)
    return " ".join(r.stdout.split())


def main():
    problems = []
    total = 0
    with tempfile.TemporaryDirectory() as tmp:
        print("%-30s %8s %7s %7s %7s %7s" % ("file", "bytes", "secs", "peak", "rms", "active"))
        for rel in EXPECTED:
            path = os.path.join(SOUNDS, rel)
            if not os.path.isfile(path):
                problems.append("missing " + rel)
                continue
            size = os.path.getsize(path)
            total += size
            try:
                sr, x = decode(path, tmp)
            except subprocess.CalledProcessError:
                problems.append("does not decode: " + rel)
                continue
            peak = db(np.abs(x).max())
            print("%-30s %8d %7.2f %7.1f %7.1f %7.1f" % (
                rel, size, len(x) / sr, peak, db(np.sqrt(np.mean(x ** 2))), db(active_rms(x, sr))))
            if peak > -0.5:
                problems.append("clips: " + rel)
            if rel.startswith("learn/n_") and size > VOICE_MAX:
                problems.append("voice over 30 KB: " + rel)

        # loop seam: the joint must be no rougher than the music itself
        sr, x = decode(os.path.join(SOUNDS, "number_main.mp3"), tmp)
        y = np.concatenate([x, x])
        n = len(x)
        seam = np.abs(np.diff(y[n - 64: n + 64])).max()
        typical = np.percentile(np.abs(np.diff(x)), 99.9)
        print("loop: %.2f s, peak %.1f dBFS, seam step %.4f (99.9%% of steps below %.4f)"
              % (n / sr, db(np.abs(x).max()), seam, typical))
        if seam > typical:
            problems.append("loop seam has a step")

        if shutil.which("pocketsphinx_continuous") and os.path.isdir(PS_MODEL):
            gram = os.path.join(tmp, "n.gram")
            with open(gram, "w") as f:
                f.write("#JSGF V1.0;\ngrammar n;\npublic <n> = %s;\n" % " | ".join(NUMBER_WORDS))
            heard_g = heard_o = 0
            for i, word in enumerate(NUMBER_WORDS, 1):
                sr, v = decode(os.path.join(SOUNDS, "learn/n_%d.mp3" % i), tmp, 16000)
                wav = os.path.join(tmp, "r.wav")
                subprocess.run(["sox", os.path.join(tmp, "d.wav"), wav, "pad", "0.3", "0.3"],
                               check=True)
                g = recognise(wav, gram)
                o = recognise(wav)
                heard_g += g == word
                heard_o += o == word
                if g != word:
                    problems.append("n_%d heard as '%s'" % (i, g))
                print("n_%-3d %-10s number-grammar: %-10s open vocabulary: %s" % (i, word, g, o))
            print("recognised: %d/20 among the numbers, %d/20 with open vocabulary"
                  % (heard_g, heard_o))
            with open(gram, "w") as f:
                f.write("#JSGF V1.0;\ngrammar t;\npublic <t> = %s;\n" % " | ".join(TRAIN_OBJECTS))
            heard_t = 0
            for name in TRAIN_OBJECTS:
                decode(os.path.join(SOUNDS, "train/%s.mp3" % name), tmp, 16000)
                wav = os.path.join(tmp, "r.wav")
                subprocess.run(["sox", os.path.join(tmp, "d.wav"), wav, "pad", "0.3", "0.3"],
                               check=True)
                g = recognise(wav, gram)
                heard_t += g.split()[:1] == [name]
                if g.split()[:1] != [name]:
                    # informational: the recogniser is unsure of very short words
                    print("note: train/%s heard as '%s'" % (name, g))
            print("train names recognised: %d/16 (first word, among the object names)" % heard_t)
        else:
            print("pocketsphinx not installed: recognition check skipped")

    print("total %.2f MB (%d bytes)" % (total / 1048576, total))
    if total > BUDGET:
        problems.append("over the 4 MB budget")
    for p in problems:
        print("PROBLEM:", p)
    return 1 if problems else 0


if __name__ == "__main__":
    sys.exit(main())
