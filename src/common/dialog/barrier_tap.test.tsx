/*
 * Checks when a tap on a barrier may close the layer it belongs to, for a modal route of the
 * navigator and for a dialog of the separate layer host. Both barriers run through the same two
 * cases from one table: a click left over from the press that opened the layer must leave it open,
 * while a press and click of its own, or a click with no press, must close it. The page and the
 * layer host are rendered side by side, so the same float can open either kind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogLayerHost, LMDialogLayer } from '@/lumora_component/utils/lm_dialog_layer';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorKey } from '@/routes/navigator/navigator_state';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { ModalRoute, PageRoute } from '@/routes/navigator/route';

/** A float that opens a layer on the release of a press, as the compare float does. */
function renderWithOpener(open: () => void) {
  const key = new NavigatorKey();
  render(
    <>
      <NavigatorView
        navigatorKey={key}
        initialRoute={() =>
          new PageRoute(() => (
            <div role="button" aria-label="学校对比" onPointerUp={open}>
              对比
            </div>
          ))
        }
        backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
        mirrorHistory={false}
        animate={false}
      />
      <DialogLayerHost />
    </>,
  );
  return key;
}

/** The two kinds of barrier that close their layer on a tap, with how to open and find them. */
const BARRIERS: ReadonlyArray<[string, (key: NavigatorKey) => () => void, () => Element]> = [
  [
    'a modal route’s barrier',
    (key) => () =>
      void key.currentState!.push(new ModalRoute(() => <p>对比列表</p>, null, { barrierDismissible: true })),
    () => screen.getByRole('button', { name: '关闭' }),
  ],
  [
    'a dialog’s mask',
    () => () => void LMDialogLayer.show(() => <p>对比列表</p>),
    () => document.querySelector('[class*="mask"]')!,
  ],
];

/**
 * Both kinds of layer show the same text, so one check serves both.
 */
const shown = () => screen.queryByText('对比列表') !== null;

afterEach(() => {
  for (const dialog of document.querySelectorAll('[class*="mask"]')) fireEvent.click(dialog);
});

describe('a barrier that closes on a tap', () => {
  it.each(BARRIERS)(
    '%s stays for the click a touch sends after the tap that opened it',
    async (_, opener, barrier) => {
      let open = () => {};
      const key = renderWithOpener(() => open());
      // The opener needs the key that rendering returns, so the float calls through `open`, which
      // gets its real function only here.
      open = opener(key);
      const float = screen.getByRole('button', { name: '学校对比' });
      act(() => {
        fireEvent.pointerDown(float, { pointerId: 3 });
        fireEvent.pointerUp(float, { pointerId: 3 });
      });
      expect(shown()).toBe(true);
      // The touch's click lands where the finger was: now on the barrier.
      await act(async () => void fireEvent.click(barrier(), { detail: 1 }));
      expect(shown()).toBe(true);
      await act(async () => {
        // This time the barrier gets a press of its own, with a new pointer id, before the click.
        fireEvent.pointerDown(barrier(), { pointerId: 4 });
        fireEvent.click(barrier(), { detail: 1 });
      });
      expect(shown()).toBe(false);
    },
  );

  it.each(BARRIERS)('%s closes on a click without a press (the keyboard)', async (_, opener, barrier) => {
    const key = renderWithOpener(() => {});
    act(() => opener(key)());
    // A keyboard click carries `detail` 0, where a pointer's click counts from 1.
    await act(async () => void fireEvent.click(barrier(), { detail: 0 }));
    expect(shown()).toBe(false);
  });
});
