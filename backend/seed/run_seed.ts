// `npm run seed`: rebuilds the service's database with the demo catalogue.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { openDatabase, seedDatabase } from '../app';
import { readServiceConfig } from '../config';
import { databaseFile } from '../database';
import { claimDatabase } from '../database_owner';

const config = readServiceConfig();
const file = databaseFile(config.dataDir);
// Claimed before the old file goes, so a service running on it is not left writing into a deleted file.
mkdirSync(path.dirname(file), { recursive: true });
const release = claimDatabase(path.resolve(file));
try {
  rmSync(file, { force: true });
  const db = openDatabase(config, file);
  await seedDatabase({ config, db });
  db.close();
} finally {
  release();
}
console.log(`Seeded ${file}`);
