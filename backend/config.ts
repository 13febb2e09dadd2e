import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeAnalyticsSettings, readAnalyticsSettings, type AnalyticsSettings } from './analytics/analytics_settings';
import { describeAccountSettings, readAccountSettings, type AccountSettings } from './sso/account_settings';
import { describeCatalogueSettings, readCatalogueSettings, type CatalogueSettings } from './catalogue/catalogue_settings';
import { describeWalletSettings, readWalletSettings, type WalletSettings } from './wallet/wallet_settings';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Every setting of the local book service, read from the environment with its default. */
export interface ServiceConfig {
  host: string;
  port: number;
  /** The address clients reach the service at; media addresses in replies are built on it. */
  publicUrl: string;
  dataDir: string;
  /** Files served under "/files/"; the seed writes the demo media here. */
  mediaDir: string;
  /** The built app (Vite's output); served at "/" when `serveApp` is on. */
  distDir: string;
  serveApp: boolean;
  quiet: boolean;
  /** The development outbox and analytics dump; on by default only while listening on a loopback address. */
  devRoutes: boolean;
  /** Sign-on realm and account API. */
  accounts: AccountSettings;
  /** Catalogue API paging and the price packages. */
  catalogue: CatalogueSettings;
  /** The stand-in e-wallet's signing key. */
  wallet: WalletSettings;
  /** Bounds of the analytics sink. */
  analytics: AnalyticsSettings;
}

export function readServiceConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const host = env.HOST ?? '127.0.0.1';
  const port = parsePort(env.PORT ?? '4173');
  const dataDir = path.resolve(projectRoot, env.DATA_DIR ?? '.data');
  return {
    host,
    port,
    publicUrl: (env.PUBLIC_URL ?? `http://${host}:${port}`).replace(/\/+$/, ''),
    dataDir,
    mediaDir: path.resolve(dataDir, env.MEDIA_DIR ?? 'media'),
    distDir: path.resolve(projectRoot, env.DIST_DIR ?? 'dist'),
    serveApp: env.SERVE_APP !== '0',
    quiet: env.QUIET === '1',
    devRoutes: readDevRoutes(env, host),
    accounts: readAccountSettings(env),
    catalogue: readCatalogueSettings(env),
    wallet: readWalletSettings(env),
    analytics: readAnalyticsSettings(env),
  };
}

/** Whether `host` is reached from this machine only. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function readDevRoutes(env: NodeJS.ProcessEnv, host: string): boolean {
  const text = env.DEV_ROUTES;
  if (text === undefined || text === '') return isLoopbackHost(host);
  if (text !== '0' && text !== '1') throw new Error(`DEV_ROUTES must be 0 or 1, got "${text}"`);
  return text === '1';
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${text}"`);
  return port;
}

/** The settings as printed at start; nothing here is secret. */
export function describeConfig(config: ServiceConfig): string {
  return [
    `  HOST=${config.host}`,
    `  PORT=${config.port}`,
    `  PUBLIC_URL=${config.publicUrl}`,
    `  DATA_DIR=${config.dataDir}`,
    `  MEDIA_DIR=${config.mediaDir}`,
    `  DIST_DIR=${config.distDir}`,
    `  SERVE_APP=${config.serveApp ? '1' : '0'}`,
    `  DEV_ROUTES=${config.devRoutes ? '1' : '0'}`,
    ...describeAccountSettings(config.accounts),
    ...describeCatalogueSettings(config.catalogue),
    ...describeWalletSettings(config.wallet),
    ...describeAnalyticsSettings(config.analytics),
  ].join('\n');
}
