/*
 * Renders the share layer with a stubbed stop action and clicks its buttons by their accessible
 * names. A promise settled by hand keeps a stop under way for as long as a test needs, so the
 * button can be checked during the stop and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LumoraPlugin } from '@/util/lumora_plugin';
import { ShareEntryWidget } from './share_entry_widget';

/**
 * The promise executor runs synchronously, so both variables already hold the real settling
 * functions when they are returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const stopButton = () => screen.getByRole('button', { name: '结束共享' });

afterEach(() => vi.restoreAllMocks());

describe('ShareEntryWidget', () => {
  it.each([
    { outcome: 'ends', settle: (d: ReturnType<typeof deferred>) => d.resolve() },
    { outcome: 'fails', settle: (d: ReturnType<typeof deferred>) => d.reject(new Error('leave failed')) },
  ])(
    '"结束共享" stops the share once while the stop runs, and is usable again once it $outcome',
    async ({ settle }) => {
      const stop = deferred();
      const onStop = vi.fn(() => stop.promise);
      render(<ShareEntryWidget onStop={onStop} />);

      fireEvent.click(stopButton());
      // The first click has already disabled the button, so this one must not start a second stop.
      fireEvent.click(stopButton());
      expect(onStop).toHaveBeenCalledTimes(1);
      expect(stopButton()).toBeDisabled();

      // The async act waits until the widget has handled the outcome and re-rendered. A rejection
      // is caught inside the widget, so it does not fail the test.
      await act(async () => settle(stop));
      expect(stopButton()).toBeEnabled();
      fireEvent.click(stopButton());
      expect(onStop).toHaveBeenCalledTimes(2);
    },
  );

  it('"切换至桌面" sends the app to the home screen and leaves the share running', () => {
    // The stub must return a promise, because the widget chains a catch onto the result.
    const backDesktop = vi.spyOn(LumoraPlugin, 'backDesktop').mockResolvedValue();
    const onStop = vi.fn();
    render(<ShareEntryWidget onStop={onStop} />);
    fireEvent.click(screen.getByRole('button', { name: '切换至桌面' }));
    expect(backDesktop).toHaveBeenCalledTimes(1);
    expect(onStop).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-entry')).toBeInTheDocument();
  });

  it('the device-sound button runs its action and the sound stays shared', () => {
    const onDeviceSound = vi.fn();
    render(<ShareEntryWidget onStop={vi.fn()} onDeviceSound={onDeviceSound} />);
    const sound = screen.getByRole('button', { name: '共享设备声音' });
    fireEvent.click(sound);
    expect(onDeviceSound).toHaveBeenCalledTimes(1);
    expect(sound).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('share-entry')).toHaveTextContent('安卓系统暂时无法开启共享设备声音');
  });
});
