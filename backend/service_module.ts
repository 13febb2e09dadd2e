import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from './config';
import type { ServiceDatabase } from './database';

export interface ServiceContext {
  config: ServiceConfig;
  db: ServiceDatabase;
}

/**
 * One area of the local book service (catalogue API, sign-on realm, file host…).
 * `schema` runs on every start and must be idempotent (CREATE … IF NOT EXISTS),
 * and so must `migrate`, which brings rows an older version wrote up to date;
 * `seed` writes the demo data into an empty database.
 */
export interface ServiceModule {
  name: string;
  schema?: string;
  migrate?: (db: ServiceDatabase, config: ServiceConfig) => void;
  seed?: (context: ServiceContext) => void | Promise<void>;
  register: (app: FastifyInstance, context: ServiceContext) => void | Promise<void>;
}
