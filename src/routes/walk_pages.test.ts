import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GALLERY_PAGES } from '@/dev/gallery_pages';
import { scanPushedPages, type SourceFile } from '@/test_support/pushed_pages';
import { WALK_PAGES, type WalkPageRow } from '../../e2e/walk_pages';
import { AppPages } from './app_pages';
import { RoutePages } from './route_pages';

/*
 * The keyboard walk opens every page of the app from one table (e2e/walk_pages.ts): each page of the
 * page table, each named route, each page a feature pushes as an element of its own (found from the
 * pushes themselves, however the element is built, and from the titles pages name with
 * `withPageTitle` or the third argument of `lazyPage`) and each page of the gallery has a row, which
 * opens it or says why it cannot be opened there. Every page pushed as an element names its title.
 */

const SOURCE = join(__dirname, '..');

/** The app's sources (tests and their helpers aside), by their paths from the repository's root. */
function sourceFiles(): SourceFile[] {
  return (readdirSync(SOURCE, { recursive: true }) as string[])
    .filter(
      (file) =>
        /\.tsx?$/.test(file) &&
        !/\.test\.tsx?$|_test_harness\.tsx?$|_test_fixture\.ts$/.test(file) &&
        !file.startsWith('test_support'),
    )
    .map((file) => ({ path: join('src', file), text: readFileSync(join(SOURCE, file), 'utf8') }));
}

/**
 * The pushes whose page the scan cannot follow (a page held in a list of buttons or in a choice read
 * apart, a page builder given as a prop), each with the pushed pages it gives, read from its code.
 */
const FOLLOWED_BY_HAND: Record<string, readonly string[]> = {
  // The classroom entries' buttons: pages of the page table (`RoutePages`, `liveRoomPage`).
  'src/dev/live_dev_routes.ts: nav.push(element)': [],
  // `chooseHomeworkScreen`: every page it opens is one of the page table (`Nav.page`).
  'src/pages/study/class_detail/class_detail_common.tsx: nav .filterPush(page)': [],
  // `reportPageBuilder`: the split paper's report (split_paper_answer_page.tsx), else the practice report.
  'src/module/home/practice/exercise/page/practice_exercise_answer_page.tsx: nav.replaceWith(page)': [
    'SplitPaperReportPage',
  ],
  'src/module/home/practice/exercise/page/practice_exercise_answer_page.tsx: nav.push<unknown>(page)': [
    'SplitPaperReportPage',
  ],
};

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
export function titledPages(files: ReadonlyArray<{ text: string }>): string[] {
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

const siteKey = (site: { file: string; text: string }) => `${site.file}: ${site.text}`;

describe('the keyboard walk’s table of pages', () => {
  const files = sourceFiles();
  const scan = scanPushedPages(files);
  const pageNames = Object.keys(RoutePages);
  const titled = titledPages(files);
  const pushed = [
    ...new Set([
      ...scan.components.keys(),
      ...Object.values(FOLLOWED_BY_HAND).flat(),
      ...titled.filter((name) => !pageNames.includes(name)),
    ]),
  ].sort();
  const galleryRoutes = GALLERY_PAGES.map((entry) => entry.route);

  it('finds the pages pushed as elements of their own, from the pushes', () => {
    // A few that must be found, one of each way: a tag given to a push, to `replaceWith`, to a helper
    // of the route helpers and to `openLargeImageView`; a state's page factory; `createElement` of
    // a component loaded with its module; a route's builder; a titled page that is no tag.
    expect(pushed).toEqual(
      expect.arrayContaining([
        'AvatarCropPage',
        'SelectCountryCode',
        'PhoneCannotUse',
        'CannotAcceptCaptcha',
        'ChangeBindCaptchaPage',
        'ListenAnswerPage',
        'CarouseWebview',
        'LargeImageView',
        'SearchResultView',
        'SelectRoom',
        'SplashScreen',
        'EvalAnalysisPage',
        'PracticeReportPage',
      ]),
    );
  });

  it('follows every push to the page it pushes', () => {
    const unfollowed = scan.unresolved.filter((site) => !(siteKey(site) in FOLLOWED_BY_HAND));
    expect(unfollowed.map((site) => `${site.file}:${site.line} ${site.text}`)).toEqual([]);
    // A push followed by hand that went away takes its entry with it.
    const unresolved = new Set(scan.unresolved.map(siteKey));
    expect(Object.keys(FOLLOWED_BY_HAND).filter((key) => !unresolved.has(key))).toEqual([]);
  });

  it('holds every page pushed as an element to a title it names', () => {
    const untitled = [...scan.components.values()].filter((page) => !page.titled);
    expect(untitled.map((page) => `${page.name} (${page.file ?? 'not found'})`)).toEqual([]);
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

describe('the scan of the pushes', () => {
  const scanned = (files: Record<string, string>) => {
    const { components, unresolved } = scanPushedPages(
      Object.entries(files).map(([path, text]) => ({ path, text })),
    );
    return {
      pages: Object.fromEntries([...components.values()].map((page) => [page.name, page.titled])),
      unresolved: unresolved.length,
    };
  };
  const one = (text: string) => ({ 'src/a.tsx': text });

  it.each<[string, Record<string, string>, Record<string, boolean>, number?]>([
    ['a tag pushed on a handle', one('function A() {}\nnav.push(<A id={1} />);'), { A: false }],
    [
      'a page that names its title',
      one("function A() {}\nwithPageTitle(A, '甲');\nthis.nav.replaceWith(<A />);"),
      { A: true },
    ],
    ['a list’s push, no navigation', one('rows.push(<Row />);'), {}],
    ['a page of the page table', one("nav.filterPush(Nav.page('LoginPage', {}));"), {}],
    [
      'a variable that holds one of two',
      one('function f(ok) {\n  const page = ok ? <A /> : <B />;\n  void nav.push(page);\n}'),
      { A: false, B: false },
    ],
    [
      'a helper’s parameter, to its callers',
      one('function open(nav, page) {\n  return nav.filterPush(page);\n}\nopen(nav, <C />);'),
      { C: false },
    ],
    [
      'a state’s page factory, to the state’s makers',
      one(
        'class S {\n  constructor(private readonly nav, private readonly build) {}\n' +
          '  go() { void this.nav.push(this.build(1)); }\n}\nnew S(nav, (k) => <D k={k} />);',
      ),
      { D: false },
    ],
    ['a route’s builder', one('new PageRoute(() => createElement(E, {}));'), { E: false }],
    [
      'a page loaded on demand, by its name',
      one("const F = lazyPage('Foo', load, '标题');\nNav.push(<F />);"),
      { Foo: true },
    ],
    [
      'a function of another file',
      {
        'src/targets.tsx': 'export const Targets = { login: () => <G /> };',
        'src/b.ts': "import { Targets } from './targets';\nnav.push(Targets.login());",
      },
      { G: false },
    ],
    [
      'a page the scan cannot follow',
      one('function f(choice) {\n  const { page } = choice;\n  nav.push(page);\n}'),
      {},
      1,
    ],
  ])('finds %s', (_case, files, pages, unresolved = 0) => {
    expect(scanned(files)).toEqual({ pages, unresolved });
  });
});
