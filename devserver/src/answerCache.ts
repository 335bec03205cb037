import type { Db } from './db';

/**
 * Finished JSON answers of the busiest reads, per viewer and exact request URL, valid for one
 * version of the data. The version is SQLite's own count of rows this connection has inserted,
 * changed or deleted (`total_changes()`), together with `PRAGMA data_version`, which moves when any
 * other connection commits; so every write — a like, follow, comment, favorite, post, deletion,
 * sign-in or anything else, by anyone — retires every stored answer, without any route having to
 * remember to say so. Only answers that depend on nothing but the data, the viewer and the URL may
 * be stored here.
 */
export class AnswerCache {
  /** Kept as UTF-8 bytes, so that a kept answer is neither measured nor encoded again when sent. */
  private readonly answers = new Map<string, Buffer>();
  private version = '';
  private readonly changes;
  private readonly dataVersion;

  constructor(
    db: Db,
    readonly enabled: boolean,
    private readonly limit = 1000,
  ) {
    this.changes = db.prepare('SELECT total_changes()').pluck();
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
  }

  private current(): string {
    const version = `${this.changes.get() as number}:${this.dataVersion.get() as number}`;
    if (version !== this.version) {
      this.answers.clear();
      this.version = version;
    }
    return version;
  }

  /**
   * The stored answer for the key, or a fresh one from `build` (stored for the current version).
   * `build` runs synchronously, so no write can slip in between reading the version and storing.
   */
  answer(key: string, build: () => string): string | Buffer {
    if (!this.enabled) return build();
    this.current();
    const stored = this.answers.get(key);
    if (stored !== undefined) return stored;
    const built = Buffer.from(build());
    if (this.answers.size >= this.limit) this.answers.delete(this.answers.keys().next().value!);
    this.answers.set(key, built);
    return built;
  }
}
