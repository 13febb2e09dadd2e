import { positiveInteger } from '../env_settings';

/** Fixed figures of the catalogue API and the demo catalogue. */
export interface CatalogueSettings {
  /** Page size when a list request sends no "limit". */
  defaultPageSize: number;
  /** Largest "limit" a list request may ask for. */
  maxPageSize: number;
  /** Prices in dong of the three price packages, codes "1", "2" and "3". */
  packagePrices: [number, number, number];
}

export function readCatalogueSettings(env: NodeJS.ProcessEnv): CatalogueSettings {
  const defaultPageSize = positiveInteger(env, 'CATALOGUE_PAGE_SIZE', 20);
  const maxPageSize = positiveInteger(env, 'CATALOGUE_MAX_PAGE_SIZE', 100);
  if (defaultPageSize > maxPageSize) throw new Error('CATALOGUE_PAGE_SIZE must not exceed CATALOGUE_MAX_PAGE_SIZE');
  return { defaultPageSize, maxPageSize, packagePrices: readPackagePrices(env.PACKAGE_PRICES) };
}

function readPackagePrices(text: string | undefined): [number, number, number] {
  if (text === undefined || text === '') return [18000, 38000, 68000];
  const prices = text.split(',').map((part) => Number(part.trim()));
  if (prices.length !== 3 || !prices.every((price) => Number.isInteger(price) && price > 0)) {
    throw new Error(`PACKAGE_PRICES must be three positive whole amounts separated by commas, got "${text}"`);
  }
  return [prices[0], prices[1], prices[2]];
}

export function describeCatalogueSettings(settings: CatalogueSettings): string[] {
  return [
    `  CATALOGUE_PAGE_SIZE=${settings.defaultPageSize}`,
    `  CATALOGUE_MAX_PAGE_SIZE=${settings.maxPageSize}`,
    `  PACKAGE_PRICES=${settings.packagePrices.join(',')}`,
  ];
}
