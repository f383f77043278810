import type { APIRequestContext } from '@playwright/test';
import { E2E_FAKE_SERVER_PORT } from '../playwright.config';

/** The fake server's control API, for tests that run outside its process. */
export const fakeServerUrl = `http://127.0.0.1:${E2E_FAKE_SERVER_PORT}`;

export async function resetFakeServer(request: APIRequestContext): Promise<void> {
  await request.post(`${fakeServerUrl}/__control/reset`);
}
