#!/usr/bin/env python3
"""Write a content database ten times the shipped one, for measuring how the app copes as the
content grows: 140 menu rows, 200 counting pages, 200 pictures to trace and 120 to colour, each
row a copy of a shipped one (so every picture and sound it names exists), numbered on. The
numbers' own table keeps its 20 rows. Never shipped: the benchmarks write it where they like.

Usage: python3 tools/database/large_fixture.py --source BUILT_DB --out PATH
Only the Python standard library is needed.
"""

import argparse
import os
import sqlite3
import sys

ROWS = {"gamesCategory": 140, "countNumberTable": 200, "tracingTable": 200, "colorTable": 120}


def main():
    parser = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    parser.add_argument("--source", required=True, help="the built database to grow")
    parser.add_argument("--out", required=True, help="where to write the database")
    args = parser.parse_args()
    if os.path.exists(args.out):
        os.unlink(args.out)
    source = sqlite3.connect(args.source)
    out = sqlite3.connect(args.out)
    counts = {}
    with out:
        out.execute("PRAGMA page_size = 4096")
        tables = source.execute("SELECT name, sql FROM sqlite_master WHERE type = 'table'").fetchall()
        for table, sql in tables:
            out.execute(sql)
            rows = source.execute(f'SELECT * FROM "{table}"').fetchall()
            if table in ROWS:
                rows = [(i + 1,) + rows[i % len(rows)][1:] for i in range(ROWS[table])]
            if rows:
                marks = ", ".join("?" * len(rows[0]))
                out.executemany(f'INSERT INTO "{table}" VALUES ({marks})', rows)
            counts[table] = len(rows)
    out.close()
    source.close()
    print(f"wrote {args.out}: " + ", ".join(f"{t} {n}" for t, n in counts.items()))
    return 0


if __name__ == "__main__":
    sys.exit(main())
