/*
 * Renders the subject page inside a NavigatorView and taps its save button twice while the storage
 * write is held open. The write of the chosen subjects and the build of the main screen are
 * replaced by versions that record their calls, and everything else passes through to the real
 * methods. Each case opens the page in its own way, lets the write finish only after the second
 * tap, then compares the route stack and the recorded calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Category } from '@/models/category';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { INTEREST_COURSE_KEY } from '../models/interest_course';
import { SubjectSelectPage } from './subject_select_page';
import { deferred } from '@/test_support/deferred';

registerAppPorts();

const TREE = Category.fromJson([
  {
    id: 1,
    name: '出国考试',
    son: [
      { id: 11, name: '托福', level: 3 },
      { id: 12, name: '雅思', level: 3 },
    ],
  },
]);
/**
 * One subject is already chosen, so the save button acts at once without a tap on a chip.
 */
const CHOSEN = Category.fromJson([{ id: 11, name: '托福', level: 3 }]);

/** Stands in for the main screen, which the page builds through the page table. */
function MainScreenStub() {
  return <p>主屏</p>;
}

let writes: string[];
/**
 * Stays pending until the test resolves it, which keeps the save unfinished for as long as the
 * second tap needs.
 */
let write: ReturnType<typeof deferred<boolean>>;
let mainScreens: number;

beforeEach(async () => {
  // The chip grid follows its size; jsdom lays nothing out.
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
  // The device write of the chosen subjects takes its time.
  writes = [];
  write = deferred<boolean>();
  // Bound before the spy takes its place, so writes under other keys still reach the real storage
  // instead of calling the spy again.
  const setString = LocalStorage.setString.bind(LocalStorage);
  vi.spyOn(LocalStorage, 'setString').mockImplementation((key, value) => {
    if (key !== INTEREST_COURSE_KEY) return setString(key, value);
    writes.push(value);
    return write.promise;
  });
  mainScreens = 0;
  const page = Nav.page.bind(Nav);
  vi.spyOn(Nav, 'page').mockImplementation((name, props) => {
    if (name !== 'MainScreen') return page(name, props);
    // Counting the builds shows a second replacement even when the final stack would look the
    // same.
    mainScreens++;
    return <MainScreenStub />;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function mount() {
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <NavigatorView
      initialRoute={() => new PageRoute(() => <p>根</p>, { name: '/' })}
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
  const navigator = Nav.navigator!;
  // A route without a name is listed by its debug label, which is where the expected entry
  // MainScreenStub comes from.
  return { navigator, names: () => navigator.routes.map((route) => route.settings.name ?? route.debugLabel) };
}

/**
 * Gives the promise of the sheet's result, or null when the page is pushed as a route and has no
 * result to check.
 */
type Opener = (navigator: NonNullable<typeof Nav.navigator>) => Promise<unknown> | null;

/** The home tab's sheet over the main screen, as the home tab opens it. */
const fromHomeTab: Opener = (navigator) => {
  void navigator.push(new PageRoute(() => <p>首页</p>, { name: '/main' }));
  return showModalBottomSheet<Category[]>(() => (
    <SubjectSelectPage selectedList={CHOSEN} isFirstStart={false} categoryList={TREE} />
  ));
};

/** The page the splash screen opens on first start. */
const onFirstStart: Opener = (navigator) => {
  const page = <SubjectSelectPage selectedList={CHOSEN} isFirstStart categoryList={TREE} />;
  void navigator.push(new PageRoute(() => page, { name: '/subjects' }));
  return null;
};

describe('"选好了" tapped twice while the choice is written', () => {
  it.each<[string, Opener, string[], number]>([
    ['the sheet closes once, with the choice, and the page under it stays', fromHomeTab, ['/', '/main'], 0],
    ['on first start the main screen takes the page’s place once', onFirstStart, ['/', 'MainScreenStub'], 1],
  ])('%s', async (_label, open, stack, replacements) => {
    const { navigator, names } = mount();
    const sheet: { closed: Promise<unknown> | null } = { closed: null };
    // The void makes the callback return undefined, so act stays synchronous and does not wait for
    // the sheet, which closes only after the save.
    act(() => void (sheet.closed = open(navigator)));
    const save = await screen.findByRole('button', { name: '选好了' });

    fireEvent.click(save);
    expect(save).toBeDisabled();
    // The button is disabled by now, so React does not run its click handler again.
    fireEvent.click(save);
    await act(async () => write.resolve(true));

    await waitFor(() => expect(names()).toEqual(stack));
    expect(writes).toHaveLength(1);
    expect(mainScreens).toBe(replacements);
    if (sheet.closed) expect(((await sheet.closed) as Category[]).map((c) => c.id)).toEqual(['11']);
  });
});
