import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';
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

/**
 * Listens on a free loopback port and points the app's gateway and sign-on
 * hosts at it, for tests of the app's own code against the service; returns
 * the address. The test's `vi.unstubAllEnvs()` undoes the hosts.
 */
export async function serveToApp(service: TestService): Promise<string> {
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(service.app.server.address() as { port: number }).port}`;
  vi.stubEnv('VITE_API_HOST', base);
  vi.stubEnv('VITE_SSO_HOST', base);
  return base;
}
