/*
 * Renders the navigator view in a test DOM and checks what a user meets: which layers show and
 * take input, where the focus sits, what Back and Escape close, and which title a page gets. Most
 * cases mount through a fresh key and push routes on its state, while the Escape cases go through
 * the app-wide `Nav`. Its pages share one module flag, which a pop guard reads at the moment of
 * the pop, so a case can change the answer midway. Focus and history settle late, which is why
 * those checks wait.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog, showModalBottomSheet } from '@/common/dialog/show_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import {
  DialogLayerHost,
  handleDialogLayerBack,
  LMDialogLayer,
} from '@/lumora_component/utils/lm_dialog_layer';
import { Nav } from '@/util/nav';
import { BackButtonDispatcher } from './back_button';
import { NavigatorKey } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { withPageTitle } from './page_title';
import { ModalRoute, PageRoute, PopupRoute, type ModalRouteOptions } from './route';
import { useIsCurrentRoute, useNavigator, usePopGuard, useRoute } from './route_hooks';

let allowLeaving = false;

function Home() {
  const navigator = useNavigator();
  return (
    <>
      <h1>首页</h1>
      <button
        type="button"
        onClick={() => void navigator.push(new PageRoute(() => <Answer />, { name: '/answer' }))}
      >
        开始答题
      </button>
    </>
  );
}

/**
 * Puts the route's name and its covered state into one text, so a single query such as "/answer
 * 当前" tells both which page is there and whether it is on top. The guard reads the flag when
 * asked, so changing the flag needs no re-render.
 */
function Answer() {
  usePopGuard(() => allowLeaving);
  const current = useIsCurrentRoute();
  const { settings } = useRoute();
  return (
    <>
      <button type="button">返回</button>
      <h1>答题</h1>
      <p>
        {settings.name} {current ? '当前' : '被覆盖'}
      </p>
    </>
  );
}

function mount(animate: boolean) {
  const key = new NavigatorKey();
  // A dispatcher of its own keeps these cases off the app's shared one; `isNative` answers false,
  // so it behaves as on the web.
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  // Strict mode may call `initialRoute` twice, so it is a function that makes a new route each
  // time.
  render(
    <StrictMode>
      <NavigatorView
        navigatorKey={key}
        initialRoute={() => new PageRoute(() => <Home />, { name: '/home' })}
        backButton={dispatcher}
        mirrorHistory
        animate={animate}
      />
    </StrictMode>,
  );
  // The view attaches the key in a layout effect, so `currentState` is already set when `render`
  // returns.
  return key;
}

/**
 * The nearest element with `data-route` is the layer itself, the one that carries `hidden` and
 * `inert`.
 */
const layerOf = (element: HTMLElement) => element.closest('[data-route]')!;

afterEach(() => {
  allowLeaving = false;
  // Replacing the entry clears the hash without adding to the history or firing `popstate`, so the
  // next case starts with no route in the URL.
  history.replaceState(null, '', '#');
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted but hidden and inert; a dialog leaves it visible', async () => {
    // Needs animation on: without it there would be no phase in which both pages show.
    const key = mount(true);
    const start = screen.getByRole('button', { name: '开始答题' });
    await userEvent.click(start);
    const answer = screen.getByText('/answer 当前');
    // While the new page slides in, the page below still shows.
    expect(start).toBeVisible();
    // The end of the slide is fired by hand, and on the layer itself: the view ignores an
    // `animationend` whose target is not its moving element.
    fireEvent.animationEnd(layerOf(answer));
    expect(start).not.toBeVisible();
    expect(layerOf(start)).toHaveAttribute('inert');
    // Role queries skip hidden elements, so this finds nothing although `start` is still in the
    // document.
    expect(screen.queryByRole('button', { name: '开始答题' })).toBeNull();

    // `void` drops the promise of `push`, which settles only when the route leaves; returned to
    // `act`, it would be awaited.
    act(() => void key.currentState!.push(new ModalRoute(() => <p>确认</p>)));
    expect(screen.getByText('/answer 被覆盖')).toBeVisible();
    expect(layerOf(answer)).toHaveAttribute('inert');
    expect(screen.getByText('确认')).toBeVisible();
  });

  it('sends the browser back through the page guard', async () => {
    const key = mount(false);
    await userEvent.click(screen.getByRole('button', { name: '开始答题' }));
    expect(location.hash).toBe('#/answer');

    // The mirror hands a browser back to the dispatcher. The guard answers false here, so both
    // routes must stay and the hash must still name the top one.
    act(() => history.back());
    await waitFor(() => expect(location.hash).toBe('#/answer'));
    expect(screen.getByText('/answer 当前')).toBeVisible();
    expect(key.currentState!.routes).toHaveLength(2);

    allowLeaving = true;
    act(() => history.back());
    // The pattern matches the page's text whether it is on top or covered, so null means that the
    // page is gone, not merely hidden.
    await waitFor(() => expect(screen.queryByText(/\/answer/)).toBeNull());
    expect(screen.getByRole('button', { name: '开始答题' })).toBeVisible();
    expect(location.hash).toBe('#/home');
  });

  it("puts the focus on a new page's title, and back on the control that opened it after Back", async () => {
    const key = mount(false);
    // The page the app opens on takes its title as well: a start on any route is read from there.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: '首页' })));

    const start = screen.getByRole('button', { name: '开始答题' });
    // `fireEvent.click` moves no focus, unlike a user's click, so the button is focused first;
    // otherwise there would be no control to return to.
    start.focus();
    fireEvent.click(start);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: '答题' })));

    allowLeaving = true;
    act(() => key.currentState!.pop());
    // Comparing with the same element works because the covered page stayed mounted; a page built
    // anew would have a different button.
    await waitFor(() => expect(document.activeElement).toBe(start));
  });
});

/** A dialog's box: two buttons under the name 提示. */
const promptBox = () => (
  <div role="dialog" aria-label="提示">
    <button type="button">取消</button>
    <button type="button">确认</button>
  </div>
);
/**
 * The same two buttons without a box, for openers that take a `label`: the cases look for a dialog
 * named 提示, so the box must come from the opener.
 */
const buttons = () => (
  <>
    <button type="button">取消</button>
    <button type="button">确认</button>
  </>
);

/** A modal route of the prompt, with a pop guard that answers `allow` when given one. */
function promptRoute(options: ModalRouteOptions, allow?: boolean) {
  const route = new ModalRoute(promptBox, null, options);
  // Compares with undefined, not truthiness: `false` must still add a guard, one that refuses.
  if (allow !== undefined) route.addPopGuard(() => allow);
  // `Nav.navigator` is read only when the returned function runs. The table below is built before
  // anything is mounted, when there is no navigator to read yet.
  return () => void Nav.navigator!.push(route);
}

describe('Escape on a layer on top does what a back press does there', () => {
  /** The app's own pieces: the navigator on the app's back button, and the component kit's layer. */
  function mountApp() {
    render(
      <StrictMode>
        <NavigatorView
          navigatorKey={Nav.navigatorKey}
          initialRoute={() => new PageRoute(() => <Home />, { name: '/home' })}
          mirrorHistory={false}
          animate={false}
        />
        <DialogLayerHost />
      </StrictMode>,
    );
  }

  afterEach(() => {
    // The condition does the closing, one layer a turn, and the loop ends at the first falsy
    // answer.
    while (handleDialogLayerBack()) {
      // Closes what a failed case left open.
    }
  });

  // Each row gives a name, whether Escape closes the layer, and how to open it. Only the refusing
  // guard expects false: `barrierDismissible` rules taps outside, so a dialog with it set to false
  // still closes on Escape.
  it.each<[string, boolean, () => void]>([
    ['a dialog that a tap outside closes', true, promptRoute({ barrierDismissible: true })],
    ['a dialog that a tap outside leaves open', true, promptRoute({ barrierDismissible: false })],
    ['a dialog whose pop guard lets it go', true, promptRoute({ barrierDismissible: false }, true)],
    ['a dialog whose pop guard refuses', false, promptRoute({ barrierDismissible: true }, false)],
    [
      'a dialog of showDialog',
      true,
      () => void showDialog(buttons, { barrierDismissible: false, label: '提示' }),
    ],
    [
      'a sheet that a tap outside leaves open',
      true,
      () => void showModalBottomSheet(buttons, { dismissible: false, label: '提示' }),
    ],
    [
      'a drop-down whose own overlay closes it',
      true,
      () => void Nav.navigator!.push(new PopupRoute(promptBox, null, { barrierDismissible: false })),
    ],
    [
      "a dialog of the component kit's layer",
      true,
      () => void LMDialogLayer.show(buttons, { label: '提示' }),
    ],
  ])('%s: takes the focus, keeps Tab inside; Escape closes it: %s', async (_case, closes, open) => {
    mountApp();
    // Lets the page below go if asked, so an Escape that reached it would shorten the stack and
    // fail the check; a refusing guard would hide that.
    allowLeaving = true;
    await userEvent.click(screen.getByRole('button', { name: '开始答题' }));
    const opener = await screen.findByRole('button', { name: '返回' });
    opener.focus();
    act(open);
    // A function, so that every call looks at the document as it is then.
    const dialog = () => screen.queryByRole('dialog', { name: '提示' });
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消' })));
    // `fireEvent` performs no browser default, so a focus move can only come from the view's own
    // key handling. With two buttons, two Tabs must end on the first one again.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消' }));

    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    // Lets pending promises run, since the back press that Escape stands for is answered
    // asynchronously.
    await act(async () => {});
    // Only the layer goes: the page under it stays, although its guard would let it go.
    await waitFor(() => expect(dialog() === null).toBe(closes));
    // The prompt's route is made without settings, so a refused close leaves a third entry whose
    // name is undefined.
    expect(Nav.navigator!.routes.map((route) => route.settings.name)).toEqual(
      closes ? ['/home', '/answer'] : ['/home', '/answer', undefined],
    );
    if (closes) await waitFor(() => expect(document.activeElement).toBe(opener));
    else expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消' }));
  });

  it('leaves a page where it is', async () => {
    mountApp();
    // The guard would agree to a pop, so it is not what keeps the page: a page's focus scope has
    // no Escape handler.
    allowLeaving = true;
    await userEvent.click(screen.getByRole('button', { name: '开始答题' }));
    const button = await screen.findByRole('button', { name: '返回' });
    button.focus();
    fireEvent.keyDown(button, { key: 'Escape' });
    await act(async () => {});
    expect(Nav.navigator!.routes).toHaveLength(2);
    expect(document.activeElement).toBe(button);
  });
});

/** A page that names its title "班级详情" (or its class's name) and draws its own heading once `heading` is set. */
function ClassPage({ className, heading = null }: { className: string; heading?: string | null }) {
  return (
    <>
      <p hidden>{className}</p>
      <button type="button">返回</button>
      {heading !== null && <h1>{heading}</h1>}
      <p>课表</p>
    </>
  );
}
// The call ties the title to `ClassPage` itself and its result is not used; the view later reads
// the title from the route's page element.
withPageTitle<typeof ClassPage, { className: string }>(ClassPage, {
  from: (props) => props.className,
  otherwise: '班级详情',
});

describe("a page's title", () => {
  // Prefers `aria-label` to the text, and sees no heading of a hidden page, so the covered home's
  // title is not in the list.
  const headings = () =>
    screen.getAllByRole('heading', { level: 1 }).map((h) => h.getAttribute('aria-label') ?? h.textContent);

  // A name of spaces only and one of 41 characters both fall back to the fixed title.
  it.each<[string, string, string]>([
    ['its name read from the props', '托福冲刺一班', '托福冲刺一班'],
    ['the fixed name where the props give none', '  ', '班级详情'],
    ['the fixed name where the props give a box of text', '班'.repeat(41), '班级详情'],
  ])('is drawn for a page that draws none: %s', async (_case, className, title) => {
    const key = mount(false);
    act(() => void key.currentState!.push(new PageRoute(() => <ClassPage className={className} />)));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: title })));
    expect(headings()).toEqual([title]);
  });

  it("gives way to the page's own heading, handing it the focus, and comes back when that goes", async () => {
    const key = mount(false);
    function Late() {
      const [heading, setHeading] = useState<string | null>(null);
      return (
        <>
          <button type="button" onClick={() => setHeading('班级：托福冲刺一班')}>
            加载
          </button>
          <button type="button" onClick={() => setHeading(null)}>
            清空
          </button>
          <ClassPage className="托福冲刺一班" heading={heading} />
        </>
      );
    }
    // The title goes on `Late` because `route.page` is a `Late` element; the `ClassPage` inside it
    // appears only on rendering, so its title is not the one read.
    withPageTitle(Late, '托福冲刺一班');
    act(() => void key.currentState!.push(new PageRoute(() => <Late />)));
    await waitFor(() => expect(document.activeElement).toHaveAccessibleName('托福冲刺一班'));

    fireEvent.click(screen.getByRole('button', { name: '加载' }));
    const own = screen.getByRole('heading', { name: '班级：托福冲刺一班' });
    await waitFor(() => expect(document.activeElement).toBe(own));
    // Exactly one entry: the drawn title must be gone, not standing beside the page's own heading.
    expect(headings()).toEqual(['班级：托福冲刺一班']);

    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    await waitFor(() => expect(headings()).toEqual(['托福冲刺一班']));
  });

  it('is none for a page that names no title: its own heading stands alone', async () => {
    mount(false);
    await waitFor(() => expect(headings()).toEqual(['首页']));
  });
});

describe('a page without a title', () => {
  /** A page that draws nothing but a button: it names no title and draws no heading. */
  function Bare() {
    return <button type="button">继续</button>;
  }
  function Headed() {
    return <h1>答题记录</h1>;
  }
  // Draws the same as `Bare`, so only the title named below can account for the different result.
  function TitledBare() {
    return <button type="button">继续</button>;
  }
  withPageTitle(TitledBare, '答题记录');

  // Counts only the reports of a missing title, so other logged errors do not disturb the numbers.
  const untitledReports = (spy: { mock: { calls: unknown[][] } }) =>
    spy.mock.calls.filter(([message]) => String(message).startsWith('页面没有标题'));

  const pushed = (page: () => ReactNode) => new PageRoute(page);
  // Each row gives the route to push, a text that shows it has rendered, and whether a report is
  // due. The dialog holds the same `Bare` that is reported as a page.
  it.each<[string, () => PageRoute | ModalRoute<unknown>, string, boolean]>([
    ['a bare page pushed as an element of its own', () => pushed(() => <Bare />), '继续', true],
    ['a page that draws its own heading at once', () => pushed(() => <Headed />), '答题记录', false],
    ['a bare page that names its title', () => pushed(() => <TitledBare />), '继续', false],
    ['a dialog, named by its own box', () => new ModalRoute(() => <Bare />), '继续', false],
  ])('is reported once it shows, and only then: %s', async (_case, route, shown, reported) => {
    // Set before mounting, so that a report from the first frame is caught.
    const spy = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    try {
      const key = mount(false);
      await screen.findByRole('heading', { name: '首页' });
      act(() => void key.currentState!.push(route()));
      await screen.findByText(shown);
      // The report comes with the page's first frame; the home below names its own heading.
      await waitFor(() => expect(untitledReports(spy)).toHaveLength(reported ? 1 : 0));
      // The route has no name, so the report must identify the page by its component.
      if (reported) expect(String(untitledReports(spy)[0]![0])).toContain('Bare');
    } finally {
      // In `finally`, so a failed case does not leave the error log silenced for the next.
      spy.mockRestore();
    }
  });
});
