import type { DevServerSettings } from '../config';
import { markSeeded, now, type Db } from '../db';
import { seedContents } from './contents';
import { seedMembers } from './members';
import { writeSeedPictures } from './pictures';
import { seedProblems } from './problems';
import { seedSocial } from './social';

/** Fills a fresh database with the deterministic seed (rows are fixed; only times follow the clock). */
export function seedDatabase(db: Db, settings: DevServerSettings): void {
  writeSeedPictures(settings.dataDir);
  const createdAt = now();
  db.transaction(() => {
    seedMembers(db, settings, createdAt);
    const problems = seedProblems(db, settings.problemCount, createdAt);
    const { items } = seedContents(db, problems, createdAt);
    seedSocial(db, items, problems.length, createdAt);
    markSeeded(db);
  })();
}
