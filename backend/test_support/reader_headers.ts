import type { FastifyInstance } from 'fastify';
import { accessTokenFor } from '../sso/realm_test_client';
import { startTestService, type TestService } from './test_service';

/** The demo accounts' password, as the seed sets it. */
export const demoPassword = process.env.DEMO_PASSWORD ?? 'orveo123';

/** Request headers carrying a fresh access token of a demo account. */
export async function readerHeaders(app: FastifyInstance, email: string): Promise<Record<string, string>> {
  return { authorization: `Bearer ${(await accessTokenFor(app, email, demoPassword)).token}` };
}

/** The seeded service with both demo readers signed in, for tests of what each reader is given. */
export async function serviceWithDemoReaders(): Promise<{ service: TestService; reader: Record<string, string>; other: Record<string, string> }> {
  const service = await startTestService({ seed: true });
  return { service, reader: await readerHeaders(service.app, 'doc.gia@orveo.vn'), other: await readerHeaders(service.app, 'minh.anh@orveo.vn') };
}
