"""Rebuild every scene and object picture into public/assets/images/."""
import build_backgrounds
import build_coloring
import build_objects

if __name__ == '__main__':
    build_backgrounds.build()
    build_objects.build()
    build_coloring.build()
