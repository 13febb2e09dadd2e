// `npm run seed`: rebuilds the service's database with the demo catalogue.
import { rmSync } from 'node:fs';
import { openDatabase, seedDatabase } from '../app';
import { readServiceConfig } from '../config';
import { databaseFile } from '../database';

const config = readServiceConfig();
const file = databaseFile(config.dataDir);
rmSync(file, { force: true });
const db = openDatabase(config, file);
await seedDatabase({ config, db });
db.close();
console.log(`Seeded ${file}`);
