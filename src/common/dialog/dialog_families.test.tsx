/*
 * Opens the named dialogs through `CustomDialog`, works them with clicks, keys and drags, and
 * checks when they close and whether the caller's callback runs. Most tests mount the navigator
 * over a home page and read its route count: 1 is the home page alone, 2 is one dialog over it.
 * `mountWith` records that count at the moment the callback runs, which shows whether closing came
 * first. The IELTS confirmation is an overlay entry and not a route, so its tests also mount an
 * overlay host and count the store's entries.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { backButtonDispatcher } from '@/routes/navigator/back_button';
import { PageRoute } from '@/routes/navigator/route';
import { OverlayHost, overlayStore } from '@/common/overlay/overlay_host';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { CustomDialog } from './custom_dialog';
import { mountNavigator } from './dialog_test_harness';
import { prepareViewHtml } from './practice_dialogs';

type App = ReturnType<typeof mountNavigator>;
/**
 * One shape for all openers, so a table row can open its dialog without knowing the arguments its
 * method takes.
 */
type Open = (callback: () => void) => void;

/**
 * The callback passed in is wired to the one control under test. `subjectChange` takes two, so it
 * has two openers, each giving the other slot a throwaway mock: if "取消" ran the confirm callback,
 * the recorded list would stay empty. Openers of dialogs without a callback ignore the argument,
 * hence their rows expect no call.
 */
const open = {
  share: ((cb) => CustomDialog.shareToWechatMini(cb)) as Open,
  subjectCancel: ((cb) => CustomDialog.subjectChange(cb, vi.fn())) as Open,
  subjectConfirm: ((cb) => CustomDialog.subjectChange(vi.fn(), cb)) as Open,
  unstart: ((cb) => CustomDialog.showLiveUnstartDialog('19:30', { onRight: cb })) as Open,
  unstartOne: ((cb) => CustomDialog.showLiveUnstartDialog('19:30', { onRight: cb, oneBtn: true })) as Open,
  reminder: (() => CustomDialog.showLiveReminderDialog()) as Open,
  leave: ((cb) => CustomDialog.leaveRoom(cb)) as Open,
  retention: ((cb) => CustomDialog.showRetentionDialog(cb)) as Open,
  school: ((cb) => CustomDialog.schoolChangeDialog('请重新选择学校', '稍后选择', cb, '地区已修改')) as Open,
  vip: (() => CustomDialog.showVIPDialog()) as Open,
  course: (() =>
    CustomDialog.showCourseDialog('托福阅读', '2024-10-12 19:30-21:00', '<p>带好耳机</p>')) as Open,
  analysis: (() => CustomDialog.showAnswerAnalysis('见第二段', 'B', '12')) as Open,
  viewText: (() => CustomDialog.showViewTextDialog('原文', { labelContent: 'Reading' })) as Open,
};

/** The dialog or sheet on top (the barrier beside it is a "关闭" button of its own). */
function topDialog(): HTMLElement {
  // `getAllByRole` throws when no dialog is open and lists matches in document order, so the last
  // one is the dialog mounted on top.
  const dialogs = screen.getAllByRole('dialog');
  return dialogs[dialogs.length - 1];
}

/**
 * Mounts a fresh navigator and opens one dialog whose callback notes the route count. An empty
 * `depthAtCallback` means it was not called, `[1]` that it ran once after the dialog was gone, and
 * `[2]` would mean it ran while the dialog was still on the stack.
 */
function mountWith(show: Open) {
  const app = mountNavigator();
  const depthAtCallback: number[] = [];
  act(() => show(() => depthAtCallback.push(app.depth())));
  return { app, depthAtCallback };
}

// The overlay store is a module-level object that outlives the rendered tree, so an entry left by
// one test would still be counted by the next.
afterEach(() => {
  for (const entry of overlayStore.entries) overlayStore.remove(entry);
});

describe('controls close the dialog first, then run the callback', () => {
  // Columns: dialog, button label, whether the callback is expected, opener. A dialog appears once
  // per button, so the silent buttons are checked with the same wired callback as the calling
  // ones.
  it.each([
    ['share sheet', '微信好友', true, open.share],
    ['subject change', '取消', true, open.subjectCancel],
    ['subject change', '确定', true, open.subjectConfirm],
    ['subject change', '关闭', false, open.subjectConfirm],
    ['not started', '设置开播提醒', true, open.unstart],
    ['not started', '知道了', false, open.unstart],
    ['not started, one button', '知道了', false, open.unstartOne],
    ['reminder', '知道了', false, open.reminder],
    ['leave room', '坚持离开', true, open.leave],
    ['leave room', '留下学习', false, open.leave],
    ['retention', '私信老师', true, open.retention],
    ['retention', '暂不领取', false, open.retention],
    ['school change', '选择学校', true, open.school],
    ['school change', '稍后选择', false, open.school],
    ['VIP notice', '取消', false, open.vip],
    ['class preparation', '确认', false, open.course],
    ['class preparation', '关闭', false, open.course],
    ['text viewer', 'Back', false, open.viewText],
  ])('%s: "%s" closes it; calls back after the close: %s', async (_, label, callsBack, show) => {
    const { app, depthAtCallback } = mountWith(show);
    expect(app.depth()).toBe(2);
    // The search is limited to the dialog because the barrier carries the name "关闭" too; a
    // page-wide query for that name could match both.
    await userEvent.click(within(topDialog()).getByRole('button', { name: label }));
    expect(app.depth()).toBe(1);
    // Compares the whole list, so a second call or a call before the pop (which would record 2)
    // fails as well as a missing one.
    expect(depthAtCallback).toEqual(callsBack ? [1] : []);
  });

  it.each([
    ['subject change', open.subjectConfirm],
    ['not started', open.unstart],
    ['reminder', open.reminder],
    ['leave room', open.leave],
    ['retention', open.retention],
  ])('%s: the close icon closes it without calling back', async (_, show) => {
    const { app, depthAtCallback } = mountWith(show);
    await userEvent.click(within(topDialog()).getByRole('button', { name: '关闭' }));
    expect(app.depth()).toBe(1);
    expect(depthAtCallback).toEqual([]);
  });
});

describe('closing from outside runs no callback', () => {
  const closeBy = {
    'a tap outside': (app: App) => app.tapOutside(),
    'the back key': (app: App) => app.back(),
  };

  // The last column follows each dialog's `barrierDismissible` option; the rows for sheets expect
  // an outside tap to close them.
  it.each([
    ['share sheet', open.share, true],
    ['subject change', open.subjectConfirm, false],
    ['not started', open.unstart, true],
    ['reminder', open.reminder, true],
    ['leave room', open.leave, true],
    ['retention', open.retention, true],
    ['school change', open.school, false],
    ['VIP notice', open.vip, false],
    ['class preparation', open.course, true],
    ['answer analysis', open.analysis, true],
    ['text viewer', open.viewText, true],
  ])('%s: a tap outside closes it: %s; the back key always does', async (_, show, outsideCloses) => {
    const { app, depthAtCallback } = mountWith(show);
    await closeBy['a tap outside'](app);
    expect(app.depth()).toBe(outsideCloses ? 1 : 2);
    // Back is pressed only if the tap left the dialog open. For "school change" the depth goes 2,
    // still 2 after the tap, then 1; for "share sheet" it is already 1 and no dialog remains to
    // close.
    if (!outsideCloses) {
      await closeBy['the back key'](app);
      expect(app.depth()).toBe(1);
    }
    expect(depthAtCallback).toEqual([]);
  });

  it('dragging the share sheet down closes it without sharing', async () => {
    const { app, depthAtCallback } = mountWith(open.share);
    const sheet = screen.getByRole('dialog');
    // A 200 pixel downward drag (600 to 800) by one pointer. The three events must share the
    // `pointerId` to count as one gesture, and the async `act` lets the closing settle before the
    // depth is read.
    await act(async () => {
      fireEvent.pointerDown(sheet, { pointerId: 1, pointerType: 'touch', clientY: 600 });
      fireEvent.pointerMove(sheet, { pointerId: 1, pointerType: 'touch', clientY: 800 });
      fireEvent.pointerUp(sheet, { pointerId: 1, pointerType: 'touch', clientY: 800 });
    });
    expect(app.depth()).toBe(1);
    expect(depthAtCallback).toEqual([]);
  });

  it('two dialogs stack; one close removes only the top one', async () => {
    const app = mountNavigator();
    act(() => {
      CustomDialog.showLiveReminderDialog();
      CustomDialog.showVIPDialog();
    });
    // Home page plus two dialogs. One back press must take off the VIP notice, opened last, and
    // leave the reminder.
    expect(app.depth()).toBe(3);
    await app.back();
    expect(app.depth()).toBe(2);
    expect(screen.getByRole('dialog', { name: '已经开启通知' })).toBeInTheDocument();
  });
});

describe('class preparation', () => {
  it.each(['确认', '关闭', '带好耳机', '托福阅读'])(
    'a tap on "%s" closes the dialog and nothing under it',
    async (text) => {
      const app = mountNavigator();
      // A page is pushed first so that an extra pop would show: the stack is home, "课表" and
      // dialog, 3 routes, and must end at 2. If one tap closed twice, for example through the
      // button and again through the area around it, the depth would be 1 and "课表" gone.
      act(() => void app.navigator().push(new PageRoute(() => <p>课表</p>)));
      act(() => open.course(vi.fn()));
      const dialog = screen.getByRole('dialog', { name: '上课准备' });
      // The first two labels are buttons and the other two plain text, so the button query may
      // come back null. `findByText` then waits, which allows for detail that is drawn after the
      // first render.
      const target =
        within(dialog).queryByRole('button', { name: text }) ?? (await within(dialog).findByText(text));
      await userEvent.click(target);
      expect(app.depth()).toBe(2);
      expect(screen.getByText('课表')).toBeInTheDocument();
    },
  );

  it('sanitises the detail and shows the tag of an empty one', async () => {
    mountNavigator();
    act(() =>
      CustomDialog.showCourseDialog('托福', '今天', '<img src="x" onerror="window.__hit=1"><b>好</b>'),
    );
    const dialog = screen.getByRole('dialog', { name: '上课准备' });
    // The `<b>` must survive as an element while the `onerror` attribute is dropped, so both
    // halves of the sanitising are checked: harmless markup stays, handlers go.
    expect((await within(dialog).findByText('好')).tagName).toBe('B');
    expect(dialog.querySelector('[onerror]')).toBeNull();
    act(() => CustomDialog.showCourseDialog('托福', '今天', ''));
    // The first dialog is still open, so two share the name; index 1 is the one with the empty
    // detail, which must still show "详情".
    expect(within(screen.getAllByRole('dialog', { name: '上课准备' })[1]).getByText('详情')).toBeVisible();
  });
});

describe('not-started notice', () => {
  it('with one button shows only "知道了"', () => {
    mountWith(open.unstartOne);
    expect(screen.queryByRole('button', { name: '设置开播提醒' })).toBeNull();
    expect(screen.getAllByRole('button', { name: '知道了' })).toHaveLength(1);
  });

  // `onRight` is optional, so the button has to close the notice even with nothing to call.
  it('without onRight "设置开播提醒" only closes it', async () => {
    const app = mountNavigator();
    act(() => CustomDialog.showLiveUnstartDialog('19:30'));
    await userEvent.click(screen.getByRole('button', { name: '设置开播提醒' }));
    expect(app.depth()).toBe(1);
  });

  it('shows the start time in red before " 准时开启"', () => {
    mountWith(open.unstart);
    // The exact text match finds the element that holds only the time, which proves that the red
    // class does not cover the words after it.
    const time = screen.getByText('19:30');
    expect(time).toHaveClass('red');
    expect(time.parentElement).toHaveTextContent('19:30 准时开启');
  });
});

// The highlighted part is marked with colour tags in the message, so the tags must be turned into
// a styled element and not drawn as text.
it('the retention text shows the highlighted part in red and never the colour tags', () => {
  mountWith(open.retention);
  const dialog = screen.getByRole('dialog', { name: '领取完整回放' });
  expect(dialog).not.toHaveTextContent('<color>');
  expect(dialog).not.toHaveTextContent('</color>');
  expect(within(dialog).getByText('完整回放，')).toHaveStyle({ color: '#F7271E' });
});

describe('VIP notice', () => {
  it('"联系我们" opens the contact mini program and leaves the notice open', async () => {
    // The mock keeps the test from launching a mini program and resolves at once.
    const launch = vi.spyOn(WechatManager, 'launchMiniProgram').mockResolvedValue();
    const app = mountNavigator();
    act(() => CustomDialog.showVIPDialog());
    await userEvent.click(screen.getByRole('button', { name: '联系我们' }));
    expect(launch).toHaveBeenCalledWith('pages/contact/contact');
    // Home page plus notice: unlike the buttons that close first, this one must not pop.
    expect(app.depth()).toBe(2);
    expect(screen.getByRole('dialog', { name: 'VIP 专用' })).toBeInTheDocument();
  });
});

describe('answer analysis', () => {
  it.each([
    [null, '暂无答案解析~'],
    [undefined, '暂无答案解析~'],
    ['', '暂无答案解析~'],
    ['见第二段', '见第二段'],
  ])('analysis %j shows "%s"', (analysis, shown) => {
    mountNavigator();
    act(() => CustomDialog.showAnswerAnalysis(analysis, 'C', '7'));
    const sheet = screen.getByRole('dialog', { name: 'Question 7' });
    // Text content joins neighbouring elements without spaces, hence the run-together string.
    // Null, undefined and empty analyses all give the same fallback.
    expect(sheet).toHaveTextContent(`Question 7答案：C解析：${shown}`);
  });
});

describe('text viewer', () => {
  // `contentWidget` takes precedence over both text modes, so `isHtml` has no effect here.
  it('shows a given body instead of the text, even as HTML', () => {
    mountNavigator();
    act(() =>
      CustomDialog.showViewTextDialog('<p>原文</p>', { contentWidget: <em>自定义</em>, isHtml: true }),
    );
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByText('原文')).toBeNull();
  });

  // Only null and undefined leave the chip out; an empty label still draws one, so a plain
  // truthiness test in the sheet would break the third row.
  it.each([
    [undefined, false],
    [null, false],
    ['', true],
    ['Reading', true],
  ])('label %j shows a chip: %s', (labelContent, chip) => {
    mountNavigator();
    act(() => CustomDialog.showViewTextDialog('原文', { labelContent }));
    const sheet = screen.getByRole('dialog');
    expect(sheet.querySelector('.label') !== null).toBe(chip);
  });

  it('draws an HTML input as a box with its question number and drops scripts', async () => {
    mountNavigator();
    act(() =>
      CustomDialog.showViewTextDialog('<p>Answer <input qn="5" value="x"> here</p><script>bad()</script>', {
        isHtml: true,
      }),
    );
    const sheet = screen.getByRole('dialog');
    // The box shows the `qn` value, 5, and not the input's own `value`, x.
    const box = await within(sheet).findByText('5');
    expect(box).toHaveClass('inputBox');
    expect(sheet.querySelector('input, script')).toBeNull();
  });

  // Without `isHtml` the tags are ordinary characters and must appear literally.
  it('shows plain text as the app marks it up, not as HTML', () => {
    mountNavigator();
    act(() => CustomDialog.showViewTextDialog('<b>粗</b> 文本'));
    expect(screen.getByRole('dialog')).toHaveTextContent('<b>粗</b> 文本');
  });
});

describe('prepareViewHtml', () => {
  // An input becomes a span holding its escaped `qn`, or an empty span without one. Images stay
  // with the https source and are removed with a data or a site-relative one.
  it.each([
    ['<input qn="3">', 'class="inputBox">3</span>'],
    ['<input>', 'class="inputBox"></span>'],
    ['<input qn="<b>x</b>">', '&lt;b&gt;x&lt;/b&gt;</span>'],
    ['<img src="https://a.example/p.png">', '<img src="https://a.example/p.png">'],
    ['<img src="data:image/png;base64,AAAA">', ''],
    ['<img src="/local.png">', ''],
  ])('%s', (html, expected) => {
    expect(prepareViewHtml(html)).toContain(expected);
    // Any string contains the empty string, so the check above proves nothing for the removed
    // images; these rows need exact equality.
    if (expected === '') expect(prepareViewHtml(html)).toBe('');
  });
});

describe('IELTS submit confirmation', () => {
  // The page under the card makes the depth 2, and it stays 2 throughout because the card is not a
  // route. `card` is a function so that each use queries the current document.
  function mountWithOverlay() {
    const app = mountNavigator();
    render(<OverlayHost />);
    act(() => void app.navigator().push(new PageRoute(() => <p>阅读详情</p>)));
    const onSubmit = vi.fn();
    act(() => CustomDialog.showIPOFinishDialog(onSubmit));
    const card = () => screen.queryByRole('dialog', { name: '确认交卷' });
    return { app, onSubmit, card };
  }

  it('survives taps beside its card; the back key removes it as its close icon does, leaving the page', async () => {
    const { app, onSubmit, card } = mountWithOverlay();
    // The parent is the area around the card, so this click lands beside it.
    await userEvent.click(card()!.parentElement!);
    expect(card()).toBeInTheDocument();
    // The card answers the app's back key before the page does.
    await act(async () => expect(await backButtonDispatcher.handleBack()).toBe(true));
    expect(card()).toBeNull();
    expect(app.depth()).toBe(2);
    expect(onSubmit).not.toHaveBeenCalled();
    // Gone, it no longer holds the back key.
    expect(await backButtonDispatcher.handleBack()).toBe(false);
  });

  // The back handler must go with the entry however it is removed; otherwise a card no longer on
  // screen would swallow the next back press.
  it('lets the back key through once its card was taken out some other way', async () => {
    const { card } = mountWithOverlay();
    act(() => {
      for (const entry of overlayStore.entries) overlayStore.remove(entry);
    });
    expect(card()).toBeNull();
    expect(await backButtonDispatcher.handleBack()).toBe(false);
  });

  it.each([
    ['交卷', true],
    ['我再想想', false],
    ['关闭', false],
  ])('"%s" removes it; submits: %s', async (label, submits) => {
    const { app, onSubmit, card } = mountWithOverlay();
    // Starts at -1 so that 0 can only come from the callback having run after the entry was
    // removed.
    let entriesAtSubmit = -1;
    onSubmit.mockImplementation(() => (entriesAtSubmit = overlayStore.entries.length));
    await userEvent.click(within(card()!).getByRole('button', { name: label }));
    expect(card()).toBeNull();
    expect(onSubmit).toHaveBeenCalledTimes(submits ? 1 : 0);
    if (submits) expect(entriesAtSubmit).toBe(0);
    expect(app.depth()).toBe(2);
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('Escape does what its close icon does, and the focus goes back to the button that asked', async () => {
    const app = mountNavigator();
    render(<OverlayHost />);
    const onSubmit = vi.fn();
    const AnswerPage = () => (
      <>
        <h1>听力详情</h1>
        <button type="button" onClick={() => CustomDialog.showIPOFinishDialog(onSubmit)}>
          交卷
        </button>
      </>
    );
    act(() => void app.navigator().push(new PageRoute(() => <AnswerPage />)));
    // Looked up before the card opens, while "交卷" still names a single button; the card has one
    // with the same name.
    const opener = await screen.findByRole('button', { name: '交卷' });
    opener.focus();
    await userEvent.keyboard('{Enter}');
    const card = await screen.findByRole('dialog', { name: '确认交卷' });
    // Key presses go to the focused element, so Escape is sent only after focus has moved into the
    // card.
    await waitFor(() => expect(card.contains(document.activeElement)).toBe(true));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: '确认交卷' })).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(app.depth()).toBe(2);
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  // Two confirmations are open at once. Submitting the second must run its own callback and leave
  // the first; `card()` also relies on this, since `queryByRole` throws on two matches.
  it('each button removes exactly the entry its call inserted', async () => {
    const { card } = mountWithOverlay();
    const second = vi.fn();
    act(() => CustomDialog.showIPOFinishDialog(second));
    const cards = screen.getAllByRole('dialog', { name: '确认交卷' });
    await userEvent.click(within(cards[1]).getByRole('button', { name: '交卷' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(card()).toBeInTheDocument();
    expect(overlayStore.entries).toHaveLength(1);
  });
});
