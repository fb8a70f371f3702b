#!/usr/bin/env python3
"""Build the read-only content database public/assets/database/Tallykin.db.

Source: content/database/<table>.json, one JSON array per table, rows in the
order the app shows them. The rows are inserted in that order, so the natural
row order of every table (what a plain "SELECT * FROM table" returns) is the
display order.

The output is deterministic: the same source gives the same bytes with the same
SQLite library. The database is built in memory and written in one go with
VACUUM INTO, so the file carries no free pages, no journal and no WAL.

Usage: python3 tools/database/build.py [--out PATH]
Only the Python standard library is needed.
"""

import argparse
import json
import os
import sqlite3
import sys
import tempfile

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), "..", ".."))
SOURCE_DIR = os.path.join(ROOT, "content", "database")
DEFAULT_OUT = os.path.join(ROOT, "public", "assets", "database", "Tallykin.db")

# Table name -> text columns after "id", in the order the app reads them.
TABLES = {
    "gamesCategory": ["gameName", "image", "moveScreen"],
    "tallykinTable": ["categoryName", "soundName"],
    "countNumberTable": ["imgCount", "imgCountExample", "imgCountBg", "imgName"],
    "tracingTable": ["categoryName", "imgName"],
    "colorTable": ["categoryName", "imgName"],
}


class SourceError(Exception):
    pass


def load_rows(table, text_columns, source_dir=SOURCE_DIR):
    path = os.path.join(source_dir, table + ".json")
    try:
        with open(path, encoding="utf-8") as f:
            rows = json.load(f)
    except FileNotFoundError:
        raise SourceError(f"{path}: missing")
    except json.JSONDecodeError as e:
        raise SourceError(f"{path}: not valid JSON ({e})")
    if not isinstance(rows, list):
        raise SourceError(f"{path}: expected a JSON array of rows")

    expected = ["id"] + text_columns
    seen_ids = set()
    out = []
    for i, row in enumerate(rows, start=1):
        where = f"{path}: row {i}"
        if not isinstance(row, dict):
            raise SourceError(f"{where}: expected an object")
        if sorted(row) != sorted(expected):
            raise SourceError(f"{where}: columns {sorted(row)}, expected {expected}")
        rid = row["id"]
        if not isinstance(rid, int) or isinstance(rid, bool):
            raise SourceError(f"{where}: id must be an integer")
        if rid in seen_ids:
            raise SourceError(f"{where}: duplicate id {rid}")
        seen_ids.add(rid)
        for col in text_columns:
            if not isinstance(row[col], str):
                raise SourceError(f"{where}: {col} must be text")
        out.append(tuple(row[c] for c in expected))
    return out


def build(out_path, source_dir=SOURCE_DIR):
    mem = sqlite3.connect(":memory:")
    mem.execute("PRAGMA page_size = 4096")
    with mem:
        for table, text_columns in TABLES.items():
            cols = ", ".join(["id INTEGER"] + [f"{c} TEXT" for c in text_columns])
            mem.execute(f'CREATE TABLE "{table}" ({cols})')
            rows = load_rows(table, text_columns, source_dir)
            marks = ", ".join("?" * (1 + len(text_columns)))
            mem.executemany(f'INSERT INTO "{table}" VALUES ({marks})', rows)

    os.makedirs(os.path.dirname(out_path), exist_ok=True)
    # Write next to the target and rename, so a failed build never leaves half a file.
    fd, tmp = tempfile.mkstemp(prefix=".Tallykin-", suffix=".db", dir=os.path.dirname(out_path))
    os.close(fd)
    os.unlink(tmp)
    try:
        mem.execute("VACUUM INTO ?", (tmp,))
        mem.close()
        check = sqlite3.connect(tmp)
        check.execute("PRAGMA journal_mode = DELETE")
        assert check.execute("PRAGMA integrity_check").fetchone()[0] == "ok"
        assert check.execute("PRAGMA page_size").fetchone()[0] == 4096
        counts = {t: check.execute(f'SELECT count(*) FROM "{t}"').fetchone()[0] for t in TABLES}
        check.close()
        os.replace(tmp, out_path)
    finally:
        if os.path.exists(tmp):
            os.unlink(tmp)
    return counts


def main():
    parser = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    parser.add_argument("--out", default=DEFAULT_OUT, help="where to write the database")
    args = parser.parse_args()
    try:
        counts = build(args.out)
    except SourceError as e:
        print(f"build.py: {e}", file=sys.stderr)
        return 1
    size = os.path.getsize(args.out)
    summary = ", ".join(f"{t} {n}" for t, n in counts.items())
    print(f"wrote {os.path.relpath(args.out, ROOT)} ({size} bytes): {summary}")
    return 0


if __name__ == "__main__":
    sys.exit(main())
