"""Rebuild every scene and object picture into public/assets/images/."""
import os
import sys

import build_backgrounds
import build_coloring
import build_objects

sys.path.insert(0, os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
import variants  # noqa: E402

if __name__ == '__main__':
    build_backgrounds.build()
    build_objects.build()
    build_coloring.build()
    variants.write()
