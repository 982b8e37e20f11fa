import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GALLERY_PAGES } from '@/dev/gallery_pages';
import { WALK_PAGES, type WalkPageRow } from '../../e2e/walk_pages';
import { AppPages } from './app_pages';
import { RoutePages } from './route_pages';

/*
 * The keyboard walk opens every page of the app from one table (e2e/walk_pages.ts): each page of the
 * page table, each named route, each page a feature pushes as an element of its own (it names its
 * title with `withPageTitle` or the third argument of `lazyPage`) and each page of the gallery has a
 * row, which opens it or says why it cannot be opened there.
 */

const SOURCE = join(__dirname, '..');

function sourceFiles(): string[] {
  return (readdirSync(SOURCE, { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(SOURCE, file));
}

/** The arguments' text of the call that opens at `from` (just past its "("), to its closing ")". */
function callArguments(text: string, from: number): string[] {
  const args: string[] = [];
  let depth = 0;
  let start = from;
  let quote: string | null = null;
  for (let at = from; at < text.length; at++) {
    const char = text[at];
    if (quote) {
      if (char === '\\') at++;
      else if (char === quote) quote = null;
      continue;
    }
    if (char === "'" || char === '"' || char === '`') quote = char;
    else if ('([{'.includes(char)) depth++;
    else if (')]}'.includes(char)) {
      if (depth === 0) {
        args.push(text.slice(start, at));
        return args.map((arg) => arg.trim()).filter((arg) => arg !== '');
      }
      depth--;
    } else if (char === ',' && depth === 0) {
      args.push(text.slice(start, at));
      start = at + 1;
    }
  }
  return args;
}

/** The pages that name a title of their own: `withPageTitle(Page, …)`, `lazyPage('Page', load, title)`. */
export function pushedPages(files: ReadonlyArray<{ text: string }>): string[] {
  const found = new Set<string>();
  for (const { text } of files) {
    for (const match of text.matchAll(/\bwithPageTitle(?:<[^()]*>)?\(/g)) {
      const [component] = callArguments(text, match.index + match[0].length);
      // The page table's loop and the gallery's loop: their pages have rows of their own.
      if (component && /^[A-Z]\w*$/.test(component)) found.add(component);
    }
    for (const match of text.matchAll(/\blazyPage(?:<[^()]*>)?\(/g)) {
      const args = callArguments(text, match.index + match[0].length);
      const name = /^'(\w+)'$/.exec(args[0] ?? '')?.[1];
      if (name && args.length >= 3) found.add(name);
    }
  }
  return [...found].sort();
}

const rowsOf = (page: string) => WALK_PAGES.filter((row) => row.page === page);
const routeOf = (row: WalkPageRow) => ('route' in row.open ? row.open.route.split('?')[0] : null);

describe('the keyboard walk’s table of pages', () => {
  const pushed = pushedPages(sourceFiles().map((file) => ({ text: readFileSync(file, 'utf8') })));
  const pageNames = Object.keys(RoutePages);
  const galleryRoutes = GALLERY_PAGES.map((entry) => entry.route);

  it('finds the pages pushed as elements of their own', () => {
    // A few that must be found: by `withPageTitle`, with type arguments, and by `lazyPage`'s title.
    expect(pushed).toEqual(
      expect.arrayContaining([
        'LargeImageView',
        'ListenAnswerPage',
        'EvalAnalysisPage',
        'PracticeReportPage',
      ]),
    );
  });

  it.each([
    ['page of the page table', pageNames],
    ['page pushed as an element', pushed],
    ['page of the gallery', galleryRoutes],
  ])('gives every %s a row', (_kind, names) => {
    expect(names.filter((name) => rowsOf(name).length === 0)).toEqual([]);
  });

  it('opens every named route, or gives its page a row', () => {
    const covered = (name: string) =>
      WALK_PAGES.some(
        (row) => routeOf(row) === name || row.alsoRoutes?.includes(name) || `/${row.page}` === name,
      );
    expect(AppPages.routeNames.filter((name) => !covered(name))).toEqual([]);
  });

  it('holds one row for each page, of a page it knows', () => {
    const known = new Set([...pageNames, ...pushed, ...galleryRoutes, ...AppPages.routeNames]);
    const names = WALK_PAGES.map((row) => row.page);
    expect(names.filter((name) => !known.has(name))).toEqual([]);
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
  });

  it('says why a page is not opened, in words', () => {
    const unexplained = WALK_PAGES.filter(
      (row) => 'reason' in row.open && row.open.reason.trim().length < 20,
    );
    expect(unexplained.map((row) => row.page)).toEqual([]);
  });
});
