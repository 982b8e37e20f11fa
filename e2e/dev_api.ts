/*
 * Wraps Playwright's request context in an object that drives the development API over HTTP at a
 * given origin. Writes throw when refused, reads unwrap the `entries` of the JSON answer. The
 * state lives in the server, so a test resets it before relying on what the journal holds.
 */
import type { APIRequestContext } from '@playwright/test';

export interface JournalEntry {
  id: number;
  method: string;
  host: string;
  path: string;
  query: string;
  headers: Array<[string, string]>;
  body: unknown;
}

/** The development API's control endpoints, for seeding and reading what the app sent. */
export interface DevApi {
  /** The origin the API listens on, for this test's worker. */
  origin: string;
  reset(): Promise<void>;
  setSwitch(name: string, value: unknown): Promise<void>;
  journal(path?: string): Promise<JournalEntry[]>;
  robotInbox(): Promise<Array<{ body: { markdown: { text: string } } }>>;
}

export function devApiAt(request: APIRequestContext, origin: string): DevApi {
  return {
    origin,
    async reset() {
      const response = await request.post(`${origin}/__dev/reset`);
      // Playwright resolves on 4xx and 5xx answers too; without this check a test would run on
      // after a refused reset.
      if (!response.ok()) throw new Error(`reset refused: ${response.status()}`);
    },
    async setSwitch(name, value) {
      const response = await request.post(`${origin}/__dev/scenario`, { data: { name, value } });
      if (!response.ok()) throw new Error(`switch ${name} refused: ${response.status()}`);
    },
    async journal(path) {
      // A missing or empty path sends no filter; `/a/b` becomes `?path=%2Fa%2Fb`.
      const query = path ? `?path=${encodeURIComponent(path)}` : '';
      const response = await request.get(`${origin}/__dev/journal${query}`);
      return ((await response.json()) as { entries: JournalEntry[] }).entries;
    },
    async robotInbox() {
      const response = await request.get(`${origin}/__dev/robot`);
      return ((await response.json()) as { entries: Array<{ body: { markdown: { text: string } } }> })
        .entries;
    },
  };
}
