/*
 * Follows the page table from nothing registered, through a failed load, to a successful one. The
 * table and its loader live in static fields, so the steps of the first test build on each other
 * and must keep their order.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Nav, type PageTable } from './nav';

// A fresh module state: no page table yet, as at start-up before the table's code has arrived.
const table: PageTable = {
  build: (name) => createElement('div', { 'data-page': name }),
  preload: () => {},
};

describe('a page table that loads after start-up', () => {
  it('is waited for, and loaded again after a failed load', async () => {
    await expect(Nav.ensurePageTable()).rejects.toThrow('registered no pages');
    // Fails on the first call and registers the table on later ones.
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => Nav.registerPageTable(table));
    Nav.registerPageTableLoader(load);

    await expect(Nav.ensurePageTable()).rejects.toThrow('chunk failed');
    expect(() => Nav.page('MainScreen', {})).toThrow();
    await expect(Nav.ensurePageTable()).resolves.toBeUndefined();
    expect(Nav.page('MainScreen', {}).props).toEqual({ 'data-page': 'MainScreen' });
    await Nav.ensurePageTable();
    // The third `ensurePageTable` finds the table registered and skips the loader, so the count
    // stays at two.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('rejects when the loader ends without registering a table', async () => {
    // The previous test left a table registered; a newly imported module starts with empty static
    // fields.
    vi.resetModules();
    const { Nav: FreshNav } = await import('./nav');
    FreshNav.registerPageTableLoader(async () => {});
    await expect(FreshNav.ensurePageTable()).rejects.toThrow('before the app registered its pages');
  });
});
