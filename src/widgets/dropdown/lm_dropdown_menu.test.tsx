/*
 * Drives the drop-down menu and the standalone popup inside a real navigator, with a hand-moved
 * clock in place of browser frames. Each test mounts a page, clicks a header or button, lets
 * settle() run animations and pending promises, then reads the result from the accessible DOM and
 * the navigator's route count. An open panel counts as one route above its page, so the count
 * reveals both a panel left behind and a page popped by mistake. The clock and the recording
 * arrays are shared by the module; the arrays are emptied before each test.
 */
import { StrictMode, useRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorKey } from '@/routes/navigator/navigator_state';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { useNavigator } from '@/routes/navigator/route_hooks';
import { ManualFrames } from '@/util/animation/frames';
import { LMDropdownItem } from './lm_dropdown_item';
import { LMDropdownMenuDirection } from './lm_dropdown_direction';
import { LMDropdownMenu, type LMDropdownMenuProps } from './lm_dropdown_menu';
import { LMDropdownPopup } from './lm_dropdown_popup';
import { RotationTransition } from './rotation_transition';

/**
 * The menu and the standalone popup get this same clock, so one advance moves both. It is not
 * reset between tests, so timings count from the click and not from zero.
 */
const frames = new ManualFrames();
const picks: string[] = [];

function list(label: string, options: string[], onPick: (option: string) => void) {
  return (
    <ul role="listbox" aria-label={label}>
      {options.map((option) => (
        <li key={option} role="option" aria-selected={false} onClick={() => onPick(option)}>
          {option}
        </li>
      ))}
    </ul>
  );
}

const ITEMS = ['地区', '排序', '更多'].map(
  (label) =>
    new LMDropdownItem({
      label,
      // The choice is recorded before the close begins, so picks shows it even while the panel is
      // still on its way out.
      builder: (item, popup) =>
        list(`${item.label}选项`, ['甲', '乙'], (option) => {
          picks.push(`${item.label}:${option}`);
          void popup.close(option);
        }),
    }),
);

let results: Array<string | undefined> = [];

/** Panel content that leaves its route by a plain pop of the navigator, past the pop check. */
function PlainPop({ how }: { how: 'pop' | 'popUntil' }) {
  // This never touches the popup object, so the popup and its header have to learn of the closing
  // from the route itself. The popUntil form relies on mount() naming the page '/page'.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        how === 'pop' ? navigator.pop() : navigator.popUntil((route) => route.settings.name === '/page')
      }
    >
      直接关闭
    </button>
  );
}

const POPPING_ITEMS = (['pop', 'popUntil'] as const).map(
  (how) => new LMDropdownItem({ label: how, builder: () => <PlainPop how={how} /> }),
);

type MenuOptions = Partial<Pick<LMDropdownMenuProps, 'direction' | 'duration' | 'alignment' | 'border'>>;

function Page({ items = ITEMS, menu }: { items?: readonly LMDropdownItem[]; menu?: MenuOptions }) {
  const navigator = useNavigator();
  const anchor = useRef<HTMLButtonElement>(null);
  // The state initialiser keeps one popup for the page's whole life, so opening it a second time
  // reuses the same object. Its child is null because the content is handed over with each add().
  const [popup] = useState(() => new LMDropdownPopup<string>({ anchor, child: null, navigator, frames }));
  return (
    <div>
      <LMDropdownMenu
        items={items}
        height={44}
        iconBuilder={(_, turns, index) => (
          <RotationTransition turns={turns}>
            <i data-testid={`arrow-${index}`} />
          </RotationTransition>
        )}
        frames={frames}
        {...menu}
      />
      <button
        ref={anchor}
        type="button"
        onClick={() =>
          void popup
            .add(list('单独选项', ['丙'], (option) => void popup.close(option)))
            .then(() => popup.popped)
            .then((result) => results.push(result ?? undefined))
        }
      >
        单独下拉
      </button>
    </div>
  );
}

function mount({
  overHome = false,
  items,
  menu,
}: { overHome?: boolean; items?: readonly LMDropdownItem[]; menu?: MenuOptions } = {}) {
  const key = new NavigatorKey();
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  // A factory, so the route is made only where it is used: as the initial route, or pushed later
  // over the home page.
  const page = () => new PageRoute(() => <Page items={items} menu={menu} />, { name: '/page' });
  render(
    <StrictMode>
      <NavigatorView
        navigatorKey={key}
        initialRoute={overHome ? () => new PageRoute(() => <p>首页</p>, { name: '/home' }) : page}
        backButton={dispatcher}
        mirrorHistory={false}
        animate={false}
      />
    </StrictMode>,
  );
  // The page with the menu over a home page, as a screen opened from the home page.
  if (overHome) act(() => void key.currentState!.push(page()));
  // jsdom lays nothing out: give the bar a box of three 100-wide cells.
  const bar = screen.getByRole('button', { name: (items ?? ITEMS)[0].label }).parentElement!;
  // With the default three items the cells cover 0 to 100, 100 to 200 and 200 to 300, so clientX
  // 150 means the second header and 250 the third. The stub sits on this one element, so the bar
  // must keep its DOM node for the whole test.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 300, 44));
  return { key, dispatcher };
}

/** Lets animations and the promises waiting on them run to their ends. */
async function settle() {
  // Twelve steps of 50 make 600 ms, longer than the longest duration used here, 400. The steps are
  // separate because a promise that settles at the end of one animation may start the next, which
  // can only progress on later advances.
  for (let i = 0; i < 12; i++) {
    await act(async () => {
      frames.advance(50);
      await Promise.resolve();
    });
  }
}

const header = (name: string) => screen.getByRole('button', { name });
/**
 * Includes the page itself: 1 means no panel is open on a lone page, 2 means one panel.
 */
const routeCount = (key: NavigatorKey) => key.currentState!.routes.length;

beforeEach(() => {
  // Emptied in place because the array is a constant that the item builders hold on to, whereas
  // results is a variable read anew at each push.
  picks.length = 0;
  results = [];
});

describe('LMDropdownMenu', () => {
  it('opens a header, switches to another through the bar band, and closes on back', async () => {
    const { key, dispatcher } = mount();
    fireEvent.click(header('地区'));
    await settle();
    expect(screen.getByRole('listbox', { name: '地区选项' })).toBeInTheDocument();
    expect(header('地区')).toHaveAttribute('aria-expanded', 'true');

    // A tap in the middle cell of the bar, on the band the popup lays over it.
    fireEvent.click(screen.getByTestId('dropdown-anchor-band'), { clientX: 150, clientY: 120 });
    await settle();
    expect(screen.queryByRole('listbox', { name: '地区选项' })).not.toBeInTheDocument();
    expect(screen.getByRole('listbox', { name: '排序选项' })).toBeInTheDocument();
    expect(header('地区')).toHaveAttribute('aria-expanded', 'false');
    expect(header('排序')).toHaveAttribute('aria-expanded', 'true');
    // Still 2 after the switch: the second panel took the place of the first instead of stacking
    // on it.
    expect(routeCount(key)).toBe(2);

    // The back press is started but not awaited, since the clock stands still until settle()
    // advances it.
    await act(async () => {
      void dispatcher.handleBack();
    });
    await settle();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(header('排序')).toHaveAttribute('aria-expanded', 'false');
    expect(routeCount(key)).toBe(1);
  });

  it('a tap on the open header closes it and opens nothing else', async () => {
    const { key } = mount();
    fireEvent.click(header('更多'));
    await settle();
    // An x of 250 falls in the third cell, the header that is already open, so the tap must count
    // as a close and not as a switch or a reopening.
    fireEvent.click(screen.getByTestId('dropdown-anchor-band'), { clientX: 250, clientY: 120 });
    await settle();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(routeCount(key)).toBe(1);
  });

  it('a choice closes the panel through the popup; the barrier closes it with none', async () => {
    const { key } = mount();
    fireEvent.click(header('地区'));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: '乙' }));
    await settle();
    expect(picks).toEqual(['地区:乙']);
    expect(routeCount(key)).toBe(1);

    fireEvent.click(header('地区'));
    await settle();
    fireEvent.click(screen.getByTestId('dropdown-barrier'));
    await settle();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // The list is unchanged from the first round, so closing through the barrier added no choice.
    expect(picks).toEqual(['地区:乙']);
  });
});

describe('LMDropdownMenu, the options the screens pass', () => {
  const arrowTurn = (index: number) => screen.getByTestId(`arrow-${index}`).parentElement!.style.transform;
  const panel = () => document.querySelector('[data-direction]');

  // The arrow makes a half turn over the whole duration. After 200 ms it is finished by default,
  // but with a duration of 400 it stands at 180 * 200 / 400 = 90 degrees. An empty border style
  // means none was set inline.
  it.each([
    ['the fixed values by default', {}, 'rotate(180deg)', 'down', 'center', '', '200ms'],
    [
      'a given duration, side, alignment and border',
      { duration: 400, direction: LMDropdownMenuDirection.up, alignment: 'start', border: true },
      'rotate(90deg)',
      'up',
      'flex-start',
      'solid',
      '400ms',
    ],
  ] as const)('%s', async (_, menu, turnAt200, side, justify, borderStyle, dimming) => {
    mount({ menu });
    expect(header('地区').style.justifyContent).toBe(justify);
    expect(header('地区').parentElement!.style.borderBottomStyle).toBe(borderStyle);
    fireEvent.click(header('地区'));
    // Exactly 4 * 50 = 200 ms, so the turn has to start with the click itself; one step late would
    // show 67.5 degrees in the 400 ms case.
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        frames.advance(50);
        await Promise.resolve();
      });
    }
    expect(arrowTurn(0)).toBe(turnAt200);
    await settle();
    expect(arrowTurn(0)).toBe('rotate(180deg)');
    expect(panel()).toHaveAttribute('data-direction', side);
    expect(screen.getByTestId('dropdown-barrier').style.transitionDuration).toBe(dimming);
  });
});

describe('LMDropdownMenu, a panel that pops its route itself', () => {
  it.each(['pop', 'popUntil'])(
    '%s from the panel closes the header, and the next tap opens it again over the same page',
    async (how) => {
      // The home page underneath makes one pop too many visible: home, page and panel are 3
      // routes, and a second pop after the panel's own would leave 1 instead of 2.
      const { key } = mount({ overHome: true, items: POPPING_ITEMS });
      fireEvent.click(header(how));
      await settle();
      expect(routeCount(key)).toBe(3);
      fireEvent.click(screen.getByRole('button', { name: '直接关闭' }));
      await settle();
      expect(routeCount(key)).toBe(2);
      expect(header(how)).toHaveAttribute('aria-expanded', 'false');

      // The reopening shows that the menu did not keep treating the popped panel as open, which
      // would turn this tap into a close.
      fireEvent.click(header(how));
      await settle();
      expect(routeCount(key)).toBe(3);
      expect(key.currentState!.routes[1].settings.name).toBe('/page');
      expect(header(how)).toHaveAttribute('aria-expanded', 'true');
      expect(screen.getByRole('button', { name: '直接关闭' })).toBeInTheDocument();
    },
  );
});

describe('LMDropdownPopup', () => {
  function Lone({ onClose }: { onClose: () => void }) {
    const navigator = useNavigator();
    const anchor = useRef<HTMLButtonElement>(null);
    const [popup] = useState(
      () => new LMDropdownPopup<string>({ anchor, child: null, navigator, onClose, frames }),
    );
    const content = (
      <div>
        <button type="button" onClick={() => void popup.close('丁')}>
          选丁
        </button>
        <PlainPop how="pop" />
      </div>
    );
    return (
      <button ref={anchor} type="button" onClick={() => void popup.add(content)}>
        单独打开
      </button>
    );
  }

  // Both ways out end in the same callback. A choice passes through close() and also removes the
  // route, so a callback tied to each of the two would run twice.
  it.each([
    ['a choice through close', '选丁'],
    ['a plain pop of its route', '直接关闭'],
  ])('runs onClose once after %s', async (_, button) => {
    const onClose = vi.fn();
    const key = new NavigatorKey();
    render(
      <NavigatorView
        navigatorKey={key}
        initialRoute={() => new PageRoute(() => <Lone onClose={onClose} />, { name: '/lone' })}
        mirrorHistory={false}
        animate={false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '单独打开' }));
    await settle();
    expect(routeCount(key)).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(routeCount(key)).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('answers the choice through its route, and nothing after a tap outside', async () => {
    const { key } = mount();
    fireEvent.click(header('单独下拉'));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: '丙' }));
    await settle();
    fireEvent.click(header('单独下拉'));
    await settle();
    fireEvent.click(screen.getByTestId('dropdown-barrier'));
    await settle();
    // One popup object serves both openings, so the second entry also proves that the first answer
    // does not linger. The page turns a null result into undefined before recording it.
    expect(results).toEqual(['丙', undefined]);
    expect(routeCount(key)).toBe(1);
  });

  it('opening one drop-down closes the one that is open', async () => {
    const { key } = mount();
    fireEvent.click(header('地区'));
    await settle();
    // Opened from code while the filter bar's panel is up.
    fireEvent.click(header('单独下拉'));
    await settle();
    expect(screen.queryByRole('listbox', { name: '地区选项' })).not.toBeInTheDocument();
    expect(screen.getByRole('listbox', { name: '单独选项' })).toBeInTheDocument();
    expect(header('地区')).toHaveAttribute('aria-expanded', 'false');
    // The page plus the new panel: the filter bar's route is gone and its header is collapsed,
    // although nobody tapped the bar or its barrier.
    expect(routeCount(key)).toBe(2);
  });
});
