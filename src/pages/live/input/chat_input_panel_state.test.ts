/*
 * Drives ChatInputPanelState over a fake keyboard and fake timers, and checks the kept insets, the
 * remembered height and the page after each report, switch and fold. The setup captures the
 * listener that initState registers, so a test plays the platform by calling it. Reporting through
 * `report` also lets the 50 ms metrics delay pass, while `emit` leaves the clock to the test.
 */
import { ChatInputPanelState, DEFAULT_KEYBOARD_HEIGHT } from './chat_input_panel_state';

/** A panel state over a keyboard the test moves, with a keyboard switch that records its calls. */
function setUp(keyboardAlongEnd = false) {
  // Stays null until initState hands a listener over, hence the optional calls below.
  let listener: ((inset: number) => void) | null = null;
  const stop = vi.fn();
  // Resolves without a timer, so awaiting a switch needs no clock advance.
  const keyboard = vi.fn(async (show: boolean) => {
    void show;
  });
  const state = new ChatInputPanelState({
    watchKeyboard: (next) => {
      listener = next;
      return stop;
    },
    keyboard,
    keyboardAlongEnd: () => keyboardAlongEnd,
  });
  state.initState();
  /** The platform reports the keyboard's inset; the state reads it 50 ms later. */
  const report = (inset: number) => {
    listener?.(inset);
    // Runs applyMetrics only; the 200 ms page reset it schedules for an inset above 0 is still
    // pending afterwards.
    vi.advanceTimersByTime(50);
  };
  const emit = (inset: number) => listener?.(inset);
  return { state, report, emit, keyboard, stop };
}

describe('ChatInputPanelState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both limits are exclusive or unmet here: 100 is above 35, so the panel is laid out, but not
  // above 100, so 248 stays remembered; 30 fails both.
  it.each([
    ['a full keyboard', 300, 300, true],
    ['a floating keyboard of 100', 100, DEFAULT_KEYBOARD_HEIGHT, true],
    ['a keyboard of 30', 30, DEFAULT_KEYBOARD_HEIGHT, false],
    ['no keyboard', 0, DEFAULT_KEYBOARD_HEIGHT, false],
  ])('%s: the area follows it; only above 100 is it remembered', (_, inset, remembered, panel) => {
    const { state, report } = setUp();
    report(inset);
    expect(state.bottomInset).toBe(inset);
    expect(state.keyboardHeight).toBe(remembered);
    expect(state.hasPanel).toBe(panel);
  });

  it('keeps the rows clear of a keyboard that rises along the sheet’s end, and sizes no panel by it', async () => {
    const { state, report } = setUp(true);
    report(300);
    expect(state).toMatchObject({ bottomInset: 0, endInset: 300, hasPanel: false });
    expect(state.keyboardHeight).toBe(DEFAULT_KEYBOARD_HEIGHT);
    // The emoji page takes the keyboard's place under the row; the keyboard has gone from the end.
    await state.toggle();
    expect(state).toMatchObject({ bottomInset: DEFAULT_KEYBOARD_HEIGHT, endInset: 0, panelPage: 1 });
    // Switching back to the keyboard keeps nothing under the row, and endInset stays 0 until the
    // next report.
    await state.toggle();
    report(300);
    expect(state).toMatchObject({ bottomInset: 0, endInset: 300 });
    state.fold();
    expect(state).toMatchObject({ bottomInset: 0, endInset: 0 });
  });

  it('reads the inset 50 ms after a change, as it stands then', () => {
    const { state, emit } = setUp();
    emit(120);
    vi.advanceTimersByTime(20);
    // Overwrites the reported 120 before the first timer is due. That timer runs at 20 + 29 + 1 =
    // 50 ms and reads 300.
    emit(300);
    vi.advanceTimersByTime(29);
    expect(state.bottomInset).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state).toMatchObject({ bottomInset: 300, keyboardHeight: 300 });
  });

  it('swaps keyboard and emoji page at the remembered height, 248 before any measurement', async () => {
    const { state, report, keyboard } = setUp();
    await state.toggle();
    expect(keyboard).toHaveBeenLastCalledWith(false);
    expect(state).toMatchObject({ keyboardMode: false, bottomInset: DEFAULT_KEYBOARD_HEIGHT, panelPage: 1 });

    // With the panel up, the keyboard going down changes nothing.
    report(0);
    // applyMetrics returns early in panel mode; otherwise the dropped keyboard's 0 would collapse
    // the area.
    expect(state.bottomInset).toBe(DEFAULT_KEYBOARD_HEIGHT);

    await state.toggle();
    expect(keyboard).toHaveBeenLastCalledWith(true);
    expect(state).toMatchObject({ keyboardMode: true, bottomInset: DEFAULT_KEYBOARD_HEIGHT, panelPage: 0 });
    report(280);
    await state.toggle();
    expect(state).toMatchObject({ keyboardMode: false, bottomInset: 280, panelPage: 1 });
  });

  it('goes back to the empty page 200 ms after the keyboard was measured', () => {
    const { state, report } = setUp();
    report(280);
    // Lets the first report's page reset run out. Left pending, it would fall due during the 199
    // ms wait below and empty the sticker page too early.
    vi.advanceTimersByTime(200);
    state.selectTab(2);
    expect(state).toMatchObject({ panelPage: 2, pageAnimated: true });
    report(281);
    vi.advanceTimersByTime(199);
    expect(state.panelPage).toBe(2);
    vi.advanceTimersByTime(1);
    expect(state).toMatchObject({ panelPage: 0, pageAnimated: false });
  });

  it('folds keyboard and panel into keyboard mode with nothing below the row', async () => {
    const { state } = setUp();
    await state.toggle();
    state.selectTab(2);
    state.fold();
    expect(state).toMatchObject({ keyboardMode: true, bottomInset: 0, panelPage: 0, hasPanel: false });
  });

  it('ignores a second switch while the keyboard answers the first', async () => {
    const { state, keyboard } = setUp();
    // Replaced by the promise's resolve as soon as the first toggle calls the keyboard, which
    // happens before that toggle first yields.
    let answer = () => {};
    keyboard.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const first = state.toggle();
    await state.toggle();
    answer();
    await first;
    expect(keyboard).toHaveBeenCalledTimes(1);
    expect(state.keyboardMode).toBe(false);
  });

  it('stops listening and drops its timers when disposed', () => {
    const { state, report, stop } = setUp();
    // Leaves the 200 ms page reset pending, so the timer count of 0 shows that dispose cleared it.
    report(280);
    state.dispose();
    expect(stop).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
