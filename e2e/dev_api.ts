import type { APIRequestContext } from '@playwright/test';

/** The development API's control endpoints, for seeding and reading what the app sent. */
export const DEV_API = 'http://127.0.0.1:8787';

export interface JournalEntry {
  id: number;
  method: string;
  host: string;
  path: string;
  query: string;
  headers: Array<[string, string]>;
  body: unknown;
}

export async function resetDevApi(request: APIRequestContext): Promise<void> {
  await request.post(`${DEV_API}/__dev/reset`);
}

export async function setSwitch(request: APIRequestContext, name: string, value: unknown): Promise<void> {
  const response = await request.post(`${DEV_API}/__dev/scenario`, { data: { name, value } });
  if (!response.ok()) throw new Error(`switch ${name} refused: ${response.status()}`);
}

export async function journal(request: APIRequestContext, path?: string): Promise<JournalEntry[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  const response = await request.get(`${DEV_API}/__dev/journal${query}`);
  return ((await response.json()) as { entries: JournalEntry[] }).entries;
}

export async function robotInbox(
  request: APIRequestContext,
): Promise<Array<{ body: { markdown: { text: string } } }>> {
  const response = await request.get(`${DEV_API}/__dev/robot`);
  return ((await response.json()) as { entries: Array<{ body: { markdown: { text: string } } }> }).entries;
}
