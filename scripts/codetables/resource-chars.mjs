// The Han characters of every text in the built resource database, for coverage reports.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

const HAN = /\p{Script=Han}/gu;

/** Every Han character in the text columns of the resource database, or null when it is not built. */
export function resourceTextChars(root) {
  const path = join(root, 'public/assets/dbFile/quon_res');
  if (!existsSync(path)) return null;
  const db = new Database(path, { readonly: true, fileMustExist: true });
  const chars = new Set();
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all()
      .map((r) => String(r.name));
    for (const table of tables) {
      const quoted = '"' + table.replaceAll('"', '""') + '"';
      for (const row of db.prepare(`SELECT * FROM ${quoted}`).iterate()) {
        for (const v of Object.values(row)) {
          if (typeof v === 'string') for (const m of v.matchAll(HAN)) chars.add(m[0]);
        }
      }
    }
  } finally {
    db.close();
  }
  return chars;
}
