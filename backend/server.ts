/*
 * Brings the service up in a fixed order: settings, database, demo data if the database has none
 * yet, then the HTTP listener, since the app is built over the open database. On SIGINT or SIGTERM
 * the app closes before the database its handlers use.
 */
import { buildApp, isSeeded, openDatabase, seedDatabase } from './app';
import { describeConfig, readServiceConfig } from './config';

async function main(): Promise<void> {
  const config = readServiceConfig();
  const db = openDatabase(config);
  const context = { config, db };
  if (!isSeeded(db)) {
    if (!config.quiet) console.log('Writing the demo catalogue…');
    await seedDatabase(context);
  }
  const app = await buildApp(context);
  await app.listen({ host: config.host, port: config.port });
  if (!config.quiet) console.log(`Orveo's local book service, settings:\n${describeConfig(config)}`);
  console.log(`Orveo is running at ${config.publicUrl}/`);

  // Set by the first signal, so a second one during a slow close does not close things twice.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The local book service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
