/*
 * Checks the lesson, confirmation and study-first dialogs that `Common` opens, the text of the
 * lesson's time row and the colours of the difficulty tag. The dialogs open on a fresh navigator
 * whose depth tells whether one is still there: 1 is the page alone, 2 the page with a dialog. The
 * time row and the tag need no navigator and run from plain tables.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { Common } from '@/common/common';
import { courseTimeText } from './common_dialogs';

type App = ReturnType<typeof mountNavigator>;

describe('courseTimeText', () => {
  // "2024-02-30" fits the date pattern, but `Date.UTC` rolls it over to 1 March, so month and day
  // no longer agree and only the range is left. "2024-5-1" and a date with a time behind it
  // already fail the pattern. After a valid date, two empty times still leave the "-"; without one
  // they give an empty text.
  it.each([
    ['2024-05-01', '08:30:00', '10:00:00', '5月1日 08:30-10:00'],
    ['2024-12-25', '19:00:00', '21:30:00', '12月25日 19:00-21:30'],
    ['2024-05-01', '8:30', '10:00', '5月1日 8:30-10:00'],
    ['2024-05-01', '', '', '5月1日 -'],
    ['', '08:30:00', '10:00:00', '08:30-10:00'],
    ['2024-5-1', '08:30:00', '10:00:00', '08:30-10:00'],
    ['2024-02-30', '08:30:00', '10:00:00', '08:30-10:00'],
    ['2024-05-01 08:30:00', '08:30:00', '10:00:00', '08:30-10:00'],
    ['', '', '', ''],
  ])('date %j, %j to %j gives %j', (date, begin, end, expected) => {
    expect(courseTimeText(date, begin, end)).toBe(expected);
  });
});

describe('lesson dialog', () => {
  function open(html = '<p>带好课本</p>') {
    const app = mountNavigator();
    act(() => {
      void Common.showLessonDialog('雅思口语备课', '口语第一课', '2024-05-01', '08:30:00', '10:00:00', html);
    });
    return { app, dialog: screen.getByRole('dialog', { name: '雅思口语备课' }) };
  }

  it('shows name, time and detail; a tap outside does nothing and "确认" closes it', async () => {
    const { app, dialog } = open();
    await within(dialog).findByText('带好课本');
    expect(dialog).toHaveTextContent('课程：口语第一课时间：5月1日 08:30-10:00详情：带好课本');
    await app.tapOutside();
    // The lesson dialog is opened with `barrierDismissible` false, so the depth stays at 2.
    expect(app.depth()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(app.depth()).toBe(1);
  });

  it('neutralises scripts, handlers and javascript: links in the detail', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { dialog } = open(
      '<p>资料<img src="x" onerror="alert(1)"><script>alert(2)</script>' +
        '<a href="javascript:alert(3)">点我</a><a href="https://example.com/book">教材</a></p>',
    );
    await within(dialog).findByText('资料');
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('img')).not.toHaveAttribute('onerror');
    // The javascript: link keeps its text but loses its `href`, so it is found by the lack of that
    // attribute.
    expect(dialog.querySelector('a:not([href])')).toHaveTextContent('点我');
    expect(screen.getByRole('link', { name: '教材' })).toHaveAttribute('target', '_blank');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('confirmation and study-first dialogs', () => {
  let runs: string[] = [];
  let app: App;
  // Logs the depth at the moment of the call: an action that ran before its dialog had closed
  // would leave "right while open" and fail the comparison.
  const action = (name: string) => () => runs.push(app.depth() === 1 ? name : `${name} while open`);
  const openers = {
    'custom without onLeft': () =>
      void Common.showCustomDialog('提示', '是否删除录音', '取消', '确认', action('right')),
    custom: () =>
      void Common.showCustomDialog('提示', '是否删除录音', '取消', '确认', action('right'), {
        onLeft: action('left'),
      }),
    recite: () => void Common.reciteDialog(action('skip'), action('start')),
  };

  // The openers are built once, but their actions read `runs` and `app` only when they run, so
  // they use the values set here for each test.
  beforeEach(() => {
    runs = [];
    app = mountNavigator();
  });

  it.each([
    ['custom without onLeft', '取消', []],
    ['custom', '取消', ['left']],
    ['custom', '确认', ['right']],
    ['recite', '跳过学习', ['skip']],
    ['recite', '开始学习', ['start']],
  ] as const)('%s: "%s" closes it, then runs %j', async (dialog, label, expected) => {
    act(openers[dialog]);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(app.depth()).toBe(1);
    expect(runs).toEqual(expected);
  });

  it.each(['custom', 'recite'] as const)('%s: a tap outside closes it without an action', async (dialog) => {
    act(openers[dialog]);
    await app.tapOutside();
    expect(app.depth()).toBe(1);
    expect(runs).toEqual([]);
  });
});

describe('levelWidget', () => {
  // "一般" and "中等" share one pair of colours; a word without its own case, such as "较难", gets the
  // same grey as an empty text.
  it.each([
    ['简单', 'rgba(147, 195, 91, 0.7)', 'rgb(147, 195, 91)'],
    ['一般', 'rgba(19, 152, 237, 0.7)', 'rgb(19, 152, 237)'],
    ['中等', 'rgba(19, 152, 237, 0.7)', 'rgb(19, 152, 237)'],
    ['困难', 'rgba(255, 86, 64, 0.7)', 'rgb(255, 86, 64)'],
    ['较难', 'rgba(57, 57, 57, 0.7)', 'rgb(42, 43, 48)'],
    ['', 'rgba(57, 57, 57, 0.7)', 'rgb(42, 43, 48)'],
  ])('"%s" runs from %s to %s', (text, from, to) => {
    render(<>{Common.levelWidget(text)}</>);
    // An empty tag has no text to be found by, so it is looked up by its class, which must keep
    // its plain name in the test run.
    const tag = text === '' ? document.querySelector('.level')! : screen.getByText(text);
    expect((tag as HTMLElement).style.getPropertyValue('--level-from')).toBe(from);
    expect((tag as HTMLElement).style.getPropertyValue('--level-to')).toBe(to);
  });
});
