import type { DevServerSettings } from '../config';
import { markSeeded, now, type Db } from '../db';
import { seedMembers } from './members';
import { writeSeedPictures } from './pictures';

/** Fills a fresh database with the deterministic seed (rows are fixed; only times follow the clock). */
export function seedDatabase(db: Db, settings: DevServerSettings): void {
  writeSeedPictures(settings.dataDir);
  const createdAt = now();
  db.transaction(() => {
    seedMembers(db, settings, createdAt);
    markSeeded(db);
  })();
}
