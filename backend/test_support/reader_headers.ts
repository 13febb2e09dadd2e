import type { FastifyInstance } from 'fastify';
import { accessTokenFor } from '../sso/realm_test_client';

/** The demo accounts' password, as the seed sets it. */
export const demoPassword = process.env.DEMO_PASSWORD ?? 'orveo123';

/** Request headers carrying a fresh access token of a demo account. */
export async function readerHeaders(app: FastifyInstance, email: string): Promise<Record<string, string>> {
  return { authorization: `Bearer ${(await accessTokenFor(app, email, demoPassword)).token}` };
}
