/*
 * Renders the settings menu with stubbed callbacks and checks which exits it offers, what they
 * report through onLeave, and how the switches follow onSwitch. mountNavigator runs before each
 * test, because the question behind "下课" opens as a dialog outside the menu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { END_CLASS_QUESTION, SettingMenuWidget, type SettingMenuWidgetProps } from './setting_menu_widget';

function mountMenu(overrides: Partial<SettingMenuWidgetProps> = {}) {
  // By default onSwitch confirms the requested position, so a toggled switch keeps it. The times
  // describe a running class.
  const props: SettingMenuWidgetProps = {
    onSwitch: vi.fn(async (_type: number, value: boolean) => value),
    cameraOn: true,
    microphoneOn: false,
    speakerOn: true,
    onLeave: vi.fn(),
    realStart: '2026-12-27 10:00:00',
    realEnd: null,
    ...overrides,
  };
  render(<SettingMenuWidget {...props} />);
  return props;
}

/**
 * The async act also waits for promise callbacks, which matters for "下课", where onLeave comes
 * after an awaited answer.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const buttonNames = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('SettingMenuWidget', () => {
  let harness: ReturnType<typeof mountNavigator>;
  beforeEach(() => {
    harness = mountNavigator();
  });

  it.each([
    ['before the start', null, null],
    ['after the end', '2026-12-27 10:00:00', '2026-12-27 11:00:00'],
  ])('%s offers only "退出教室", which leaves with "仅退出"', async (_, realStart, realEnd) => {
    const { onLeave } = mountMenu({ realStart, realEnd });
    expect(buttonNames()).toEqual(['退出教室']);
    await tap('退出教室');
    expect(onLeave).toHaveBeenCalledWith('仅退出');
  });

  it('while the class runs, "仅退出教室" leaves it running', async () => {
    const { onLeave } = mountMenu();
    expect(buttonNames()).toEqual(['下课', '仅退出教室']);
    await tap('仅退出教室');
    expect(onLeave).toHaveBeenCalledWith('仅退出');
  });

  it('"下课" asks first; only "确定下课" ends the class, the dimming and "取消" do not', async () => {
    const { onLeave } = mountMenu();
    await tap('下课');
    expect(await screen.findByText(END_CLASS_QUESTION)).toBeInTheDocument();
    // The barrier is not dismissible, so the question is still open for "取消" to be tapped.
    await harness.tapOutside();
    await tap('取消');
    expect(screen.queryByText(END_CLASS_QUESTION)).toBeNull();
    expect(onLeave).not.toHaveBeenCalled();

    await tap('下课');
    await screen.findByRole('button', { name: '确定下课' });
    await tap('确定下课');
    expect(screen.queryByText(END_CLASS_QUESTION)).toBeNull();
    // Counts calls since the start of the test, so the cancelled first round is covered too.
    expect(onLeave).toHaveBeenCalledExactlyOnceWith('下课');
  });

  it('starts from the given switches and reports each toggle by its type', () => {
    const { onSwitch } = mountMenu();
    const microphone = screen.getByRole('switch', { name: '麦克风' });
    expect(microphone).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(microphone);
    fireEvent.click(screen.getByRole('switch', { name: '摄像头' }));
    fireEvent.click(screen.getByRole('switch', { name: '扬声器' }));
    // Types follow the click order: microphone 2, camera 1, speaker 3, each with the opposite of
    // its starting position.
    expect(vi.mocked(onSwitch).mock.calls).toEqual([
      [2, true],
      [1, false],
      [3, false],
    ]);
    expect(microphone).toHaveAttribute('aria-checked', 'true');
  });

  it('shows what is really on once the change has been tried', async () => {
    let answer: (on: boolean) => void = () => {};
    // Keeps the promise open until the test calls answer, which exposes the state between the tap
    // and the reply.
    mountMenu({ onSwitch: () => new Promise((resolve) => (answer = resolve)) });
    const camera = screen.getByRole('switch', { name: '摄像头' });
    fireEvent.click(camera);
    // The switch moves at once, before any reply. The answer true then differs from the requested
    // false and turns it back on.
    expect(camera).toHaveAttribute('aria-checked', 'false');
    await act(async () => answer(true));
    expect(camera).toHaveAttribute('aria-checked', 'true');
  });
});
