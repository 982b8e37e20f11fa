import { StrictMode, useRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorKey } from '@/routes/navigator/navigator_state';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { useNavigator } from '@/routes/navigator/route_hooks';
import { ManualFrames } from '@/util/animation/frames';
import { LMDropdownItem } from './lm_dropdown_item';
import { LMDropdownMenu } from './lm_dropdown_menu';
import { LMDropdownPopup } from './lm_dropdown_popup';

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
      builder: (item, popup) =>
        list(`${item.label}选项`, ['甲', '乙'], (option) => {
          picks.push(`${item.label}:${option}`);
          void popup.close(option);
        }),
    }),
);

let results: Array<string | undefined> = [];

function Page() {
  const navigator = useNavigator();
  const anchor = useRef<HTMLButtonElement>(null);
  const [popup] = useState(() => new LMDropdownPopup<string>({ anchor, child: null, navigator, frames }));
  return (
    <div>
      <LMDropdownMenu items={ITEMS} height={44} iconBuilder={() => null} frames={frames} />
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

function mount() {
  const key = new NavigatorKey();
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <StrictMode>
      <NavigatorView
        navigatorKey={key}
        initialRoute={() => new PageRoute(() => <Page />, { name: '/page' })}
        backButton={dispatcher}
        mirrorHistory={false}
        animate={false}
      />
    </StrictMode>,
  );
  // jsdom lays nothing out: give the bar a box of three 100-wide cells.
  const bar = screen.getByRole('button', { name: '地区' }).parentElement!;
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 300, 44));
  return { key, dispatcher };
}

/** Lets animations and the promises waiting on them run to their ends. */
async function settle() {
  for (let i = 0; i < 12; i++) {
    await act(async () => {
      frames.advance(50);
      await Promise.resolve();
    });
  }
}

const header = (name: string) => screen.getByRole('button', { name });
const routeCount = (key: NavigatorKey) => key.currentState!.routes.length;

beforeEach(() => {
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
    expect(routeCount(key)).toBe(2);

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
    expect(picks).toEqual(['地区:乙']);
  });
});

describe('LMDropdownPopup', () => {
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
    expect(routeCount(key)).toBe(2);
  });
});
