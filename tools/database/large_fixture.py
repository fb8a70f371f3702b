#!/usr/bin/env python3
"""Write a content database ten times the shipped one, for measuring how the app copes as the
content grows: 140 menu rows, 200 counting pages, 200 pictures to trace and 120 to colour, each
row a copy of a shipped one (so every picture and sound it names exists), numbered on. The
numbers' own table keeps its 20 rows. Never shipped: the benchmarks write it where they like.

Usage: python3 tools/database/large_fixture.py --out PATH
"""

import argparse
import json
import os
import sys
import tempfile

sys.path.insert(0, os.path.dirname(__file__))
import build  # noqa: E402

ROWS = {"gamesCategory": 140, "countNumberTable": 200, "tracingTable": 200, "colorTable": 120}


def grown(rows, count):
    return [dict(rows[i % len(rows)], id=i + 1) for i in range(count)]


def main():
    parser = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    parser.add_argument("--out", required=True, help="where to write the database")
    args = parser.parse_args()
    with tempfile.TemporaryDirectory() as source:
        for table in build.TABLES:
            with open(os.path.join(build.SOURCE_DIR, table + ".json"), encoding="utf-8") as f:
                rows = json.load(f)
            if table in ROWS:
                rows = grown(rows, ROWS[table])
            with open(os.path.join(source, table + ".json"), "w", encoding="utf-8") as f:
                json.dump(rows, f)
        counts = build.build(os.path.abspath(args.out), source)
    print(f"wrote {args.out}: " + ", ".join(f"{t} {n}" for t, n in counts.items()))
    return 0


if __name__ == "__main__":
    sys.exit(main())
