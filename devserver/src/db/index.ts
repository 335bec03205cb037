import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { INDEX_SQL, SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

export interface OpenedDatabase {
  db: Db;
  /** True when the file was created just now and still needs its seed. */
  created: boolean;
}

export const DATABASE_FILE = 'morvane.sqlite';

function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(file + suffix, { force: true });
  }
}

/** Opens (and when needed creates) the database in the data folder. */
export function openDatabase(dataDir: string, reset: boolean): OpenedDatabase {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  if (reset) removeDatabaseFiles(file);

  let created = !fs.existsSync(file);
  let db = new Database(file);
  if (!created && !isCurrentSchema(db)) {
    // A file from an older layout or an interrupted seed: start over rather than guess.
    db.close();
    removeDatabaseFiles(file);
    db = new Database(file);
    created = true;
  }
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  if (created) db.exec(SCHEMA_SQL);
  db.exec(INDEX_SQL);
  return { db, created };
}

function isCurrentSchema(db: Db): boolean {
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value: string } | undefined;
    const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() as { value: string } | undefined;
    return row?.value === String(SCHEMA_VERSION) && seeded?.value === '1';
  } catch {
    return false;
  }
}

export function markSeeded(db: Db): void {
  const upsert = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  upsert.run('schema', String(SCHEMA_VERSION));
  upsert.run('seeded', '1');
}

export const now = (): number => Math.floor(Date.now() / 1000);

export type Statement = Database.Statement<unknown[]>;

/** Prepares each distinct SQL text once; the filtered list queries have a handful of shapes. */
export function statementCache(db: Db): (sql: string) => Statement {
  const statements = new Map<string, Statement>();
  return (sql) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
}

const rowBuilders = new WeakMap<Statement, (values: unknown[]) => unknown>();

/**
 * `statement.all(...params)` as objects, read as arrays and named in JavaScript. The driver names
 * each value of each row natively, which on wide rows costs more than the query itself; a raw read
 * plus one compiled object literal per row gives the same objects for a fraction of that. The
 * statement is switched to raw mode for good, so it must be one that is only read through here.
 */
export function allObjects<T>(statement: Statement, ...params: unknown[]): T[] {
  let build = rowBuilders.get(statement);
  if (!build) {
    const names = statement.columns().map((column) => column.name);
    // Names come from the service's own SQL; JSON.stringify quotes them as property keys.
    build = new Function('v', `return { ${names.map((name, index) => `${JSON.stringify(name)}: v[${index}]`).join(', ')} };`) as (
      values: unknown[],
    ) => unknown;
    statement.raw(true);
    rowBuilders.set(statement, build);
  }
  return (statement.all(...params) as unknown[][]).map(build) as T[];
}
