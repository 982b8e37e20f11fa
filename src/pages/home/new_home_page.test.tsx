/*
 * Renders the home page inside a real `NavigatorView` in jsdom, with the services stubbed, and
 * works it by clicks. One test inserts a subject in front of an open page and checks that the page
 * survives; the other opens a page whose code has not arrived yet. The promise that holds back
 * that code is shared by the whole module and stays resolved once released.
 */
import { StrictMode } from 'react';
import { layoutAnswer } from '@/test_support/home_layout';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Category } from '@/models/category';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { CategoryService } from '@/services/category_service';
import { CommonService } from '@/services/common_service';
import { deferred } from '@/test_support/deferred';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { Nav } from '@/util/nav';
import { storeInterestCourse } from './models/interest_course';
import { NewHomePage } from './new_home_page';

registerAppPorts();

// The school home's code arrives when a test lets it.
const schoolHomeCode = deferred<void>();
// Vitest hoists this call above the imports, but the factory runs only when the page is first
// imported. It reads `schoolHomeCode`, so importing the school page at the top of this module
// would run it before that constant exists.
vi.mock('@/module/school/hong_kong/page/hk_school_home_page', async () => {
  await schoolHomeCode.promise;
  return { HkSchoolHomePage: () => <p>香港学校库</p> };
});

// The subject sheet's code loads on demand; fetch it ahead so that its first transform, slow on a
// loaded machine, is not counted against the test.
beforeAll(async () => {
  await import('./subject_select/subject_select_page');
});

const subject = (id: number, name: string) => ({ id, name, level: 3 });
/**
 * The route mark is what makes this subject open the school home instead of the ordinary subject
 * page.
 */
const SCHOOL = { ...subject(12, '香港择校'), fdRouteMark: '/school/hk_school_home?appId=APP_001' };
const TREE = [
  { id: 2, name: '出国考试', son: [subject(21, '托福'), subject(22, '雅思'), subject(23, '多邻国')] },
  { id: 4, name: '择校', son: [SCHOOL] },
];
const ok = <T,>(data: unknown) => Promise.resolve(new ResultData(data as T, true));
const categories = (data: unknown) => ok<Category[]>(Category.listFromJson(data));
/**
 * Recorded once before any test patches the prototype, so that the cleanup removes `scrollTo` only
 * where the setup added it.
 */
const hadScrollTo = 'scrollTo' in Element.prototype;

beforeEach(async () => {
  // jsdom lays nothing out: no scrolling of the pager and the strip, no sizes for the chip grid.
  if (!hadScrollTo) Element.prototype.scrollTo = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  await resetGlobalsForTest();
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(CategoryService, 'getCategoryList').mockImplementation(() => categories(TREE));
  vi.spyOn(CategoryService, 'getDefaultCategory').mockImplementation(() =>
    categories([{ id: 1, son: [{ id: 11, name: '推荐' }] }]),
  );
  // The answer depends on the id asked for, for example '22' gives '221', so each subject page
  // gets its own category. `loadsOf` counts these calls by that first argument.
  vi.spyOn(CategoryService, 'getThirdCategory').mockImplementation((id) => categories([{ id: `${id}1` }]));
  vi.spyOn(CommonService, 'getHomeDetail').mockImplementation(() =>
    Promise.resolve(layoutAnswer({ modules: [] })),
  );
});

afterEach(() => {
  if (!hadScrollTo) delete (Element.prototype as Partial<Element>).scrollTo;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Strict mode makes React run each effect, its cleanup and the effect again on mount in
 * development, so the page has to attach its view a second time after detaching it.
 */
function mount({ strict = false } = {}) {
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  const app = (
    <NavigatorView
      initialRoute={() => new PageRoute(() => <NewHomePage />, { name: '/main' })}
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
// A page not shown is hidden from the reader, and still the same page.
const tabPage = (name: string) => screen.getByLabelText(name, { selector: 'section' });
const loadsOf = (id: string) =>
  vi.mocked(CategoryService.getThirdCategory).mock.calls.filter(([asked]) => asked === id).length;

describe('the home tabs', () => {
  it('keep the page of a later subject when a subject is chosen in front of it', async () => {
    await storeInterestCourse(Category.fromJson([subject(21, '托福'), subject(22, '雅思')]));
    mount();
    // The default tab and the two stored subjects.
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
    expect(tabNames()).toEqual(['推荐', '托福', '雅思']);

    // The user opens 雅思, whose page asks for its layout.
    fireEvent.click(screen.getByRole('tab', { name: '雅思' }));
    // The page asks for its data after the click, so the test waits for the first request before
    // taking the count it compares with later.
    await vi.waitFor(() => expect(loadsOf('22')).toBeGreaterThan(0));
    const page = tabPage('雅思');
    const loads = loadsOf('22');

    // In the subject sheet, 多邻国 goes in front of the chosen subjects.
    fireEvent.click(screen.getByRole('button', { name: '选择科目' }));
    const sheet = await screen.findByRole('main', { name: '选择你感兴趣的科目' });
    // `pressed: false` asks for the chip while it is still unchosen, so the click selects it
    // rather than clearing it.
    fireEvent.click(await within(sheet).findByRole('button', { name: '多邻国', pressed: false }));
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '选好了' })));

    await vi.waitFor(() => expect(tabNames()).toEqual(['推荐', '多邻国', '托福', '雅思']));
    // `toBe` compares the DOM element itself. 雅思 moves from index 2 to 3; with pages keyed by
    // index it would get a new element and load again, which the unchanged count rules out as
    // well.
    expect(tabPage('雅思')).toBe(page);
    expect(loadsOf('22')).toBe(loads);
  });

  it('switch on the first tap under strict mode and keep the tabs while a page’s code loads', async () => {
    await storeInterestCourse(Category.fromJson([subject(21, '托福'), SCHOOL]));
    mount({ strict: true });
    expect(await screen.findAllByRole('tab')).toHaveLength(3);

    fireEvent.click(screen.getByRole('tab', { name: '香港择校' }));
    expect(screen.getByRole('tab', { name: '香港择校' })).toHaveAttribute('aria-selected', 'true');
    // The school code is still held back here. The loading view has to appear inside that tab's
    // own section, and the three tabs have to stay, which fails if the wait is caught above the
    // whole page.
    expect(within(tabPage('香港择校')).getByRole('progressbar', { name: '正在加载中' })).toBeVisible();
    expect(screen.getAllByRole('tab')).toHaveLength(3);

    // Lets the module factory finish; the async `act` flushes the updates that follow.
    await act(async () => schoolHomeCode.resolve());
    expect(await within(tabPage('香港择校')).findByText('香港学校库')).toBeVisible();
    expect(screen.getByRole('tab', { name: '香港择校' })).toHaveAttribute('aria-selected', 'true');
  });
});
