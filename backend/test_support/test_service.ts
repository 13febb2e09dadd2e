import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, openDatabase, seedDatabase } from '../app';
import { serviceModules } from '../modules';
import { readServiceConfig, type ServiceConfig } from '../config';
import type { ServiceContext } from '../service_module';

export interface TestService {
  app: FastifyInstance;
  context: ServiceContext;
  close: () => Promise<void>;
}

/** The service on a throw-away data folder, answering through `app.inject`. */
/**
 * `seed: true` writes the whole demo data; `seedModules` only that of the named
 * modules (faster, for tests that need accounts but no catalogue).
 */
export async function startTestService(options: { seed?: boolean; seedModules?: string[]; env?: NodeJS.ProcessEnv } = {}): Promise<TestService> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orveo-service-test-'));
  const config: ServiceConfig = readServiceConfig({ PORT: '4173', QUIET: '1', SERVE_APP: '0', ...options.env, DATA_DIR: dataDir });
  const db = openDatabase(config);
  const context = { config, db };
  if (options.seed) await seedDatabase(context);
  else if (options.seedModules) {
    for (const module of serviceModules) if (options.seedModules.includes(module.name)) await module.seed?.(context);
  }
  const app = await buildApp(context);
  return {
    app,
    context,
    close: async () => {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
