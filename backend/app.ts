/*
 * Opens the database, seeds it and assembles the Fastify app, each by walking `serviceModules` in
 * list order. The database has to be open first, since seeding and route registration both work on
 * a context that carries it. Seeding leaves a mark in `service_meta`, which `isSeeded` looks for.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAppHost } from './app_host/app_host';
import type { ServiceConfig } from './config';
import { databaseFile, ServiceDatabase } from './database';
import { registerErrorHandler } from './error_handler';
import { registerResponseCompression } from './response_compression';
import { serviceModules } from './modules';
import { passwordHashPool } from './users/password_hash_pool';
import type { ServiceContext } from './service_module';

export function openDatabase(config: ServiceConfig, file = databaseFile(config.dataDir)): ServiceDatabase {
  const db = ServiceDatabase.open(file);
  db.exec('CREATE TABLE IF NOT EXISTS service_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  for (const module of serviceModules) if (module.schema) db.exec(module.schema);
  // A second loop, so every module's tables exist before the first migration runs.
  for (const module of serviceModules) module.migrate?.(db, config);
  return db;
}

export async function seedDatabase(context: ServiceContext): Promise<void> {
  for (const module of serviceModules) await module.seed?.(context);
  // Written after the last seed, so a seed that throws leaves no new mark. REPLACE lets seeding
  // run again.
  context.db.run("INSERT OR REPLACE INTO service_meta (key, value) VALUES ('seeded_at', ?)", [new Date().toISOString()]);
}

export function isSeeded(db: ServiceDatabase): boolean {
  return db.get("SELECT value FROM service_meta WHERE key = 'seeded_at'") !== undefined;
}

export async function buildApp(context: ServiceContext): Promise<FastifyInstance> {
  passwordHashPool.resize(context.config.accounts.passwordHashThreads);
  // Without proxy trust, `request.ip` is the connecting peer's address and forwarding headers are
  // ignored; the analytics rate limit counts by it.
  const app = Fastify({ logger: false, trustProxy: false });
  // Before any route: a route keeps the error handler in force when it was added.
  registerErrorHandler(app);
  registerResponseCompression(app);
  for (const module of serviceModules) await module.register(app, context);
  await registerAppHost(app, context.config);
  return app;
}
