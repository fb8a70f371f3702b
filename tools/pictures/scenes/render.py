"""SVG -> PNG -> WebP/PNG encoding through the command-line tools."""
import os
import subprocess
import tempfile

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), '..', '..', '..'))
ASSETS = os.path.join(ROOT, 'public', 'assets')


def svg_to_png(svg_text, png_path, w=None, h=None):
    with tempfile.NamedTemporaryFile('w', suffix='.svg', delete=False) as f:
        f.write(svg_text)
        tmp = f.name
    cmd = ['rsvg-convert', '-f', 'png', '-o', png_path]
    if w:
        cmd += ['-w', str(w)]
    if h:
        cmd += ['-h', str(h)]
    subprocess.run(cmd + [tmp], check=True)
    os.unlink(tmp)


def png_to_webp(png_path, webp_path, q=85, lossless=False, exact=False):
    os.makedirs(os.path.dirname(webp_path), exist_ok=True)
    cmd = ['cwebp', '-quiet', '-mt']
    if lossless:
        cmd += ['-lossless', '-z', '9']
    else:
        cmd += ['-q', str(q), '-m', '6', '-alpha_q', '100']
    if exact:
        cmd += ['-exact']
    subprocess.run(cmd + [png_path, '-o', webp_path], check=True)


def png_optimise(png_in, png_out, colours=128):
    os.makedirs(os.path.dirname(png_out), exist_ok=True)
    r = subprocess.run(['pngquant', '--force', '--quality', '70-95', '--speed', '1', str(colours),
                        '--output', png_out, png_in])
    if r.returncode != 0:  # pngquant refuses when quality would drop too far: keep the full PNG
        subprocess.run(['cp', png_in, png_out], check=True)


def asset(rel):
    p = os.path.join(ASSETS, rel)
    os.makedirs(os.path.dirname(p), exist_ok=True)
    return p


def variant(rel, k):
    """The file of the k-times-denser copy of rel: "a/b.webp" -> "a/b@2x.webp" (k = 1 is rel itself)."""
    if k == 1:
        return rel
    stem, ext = os.path.splitext(rel)
    return f'{stem}@{k}x{ext}'
