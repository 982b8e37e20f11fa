import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionSearchInputWidget } from '@/pages/live/input/question_search_input_widget';
import { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import { BroadcastStreamController } from '@/pages/live/whiteboard_room/fast_room_events';
import { Curves } from '@/util/animation/curves';
import type { ValueNotifier } from '@/util/change_notifier';
import { type ClassroomMessage, readClassroomMessage } from '@/pages/live/models/classroom_message';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { NO_MATCH_TEXT, NewQuestionMessageList } from './new_question_message_list';
import { SCROLL_DELAY_MS, SEARCH_DELAY_MS } from './new_question_message_list_state';

vi.mock('@/pages/live/message/new_question_message_widget', () => ({
  NewQuestionMessageWidget: ({ question, userId }: { question: ClassroomMessage; userId: string }) => (
    <div data-testid="public-question">{`${userId}:${String(question.text)}`}</div>
  ),
}));

/**
 * Shared by the whole run and raised before each use, so no two questions built here carry the
 * same timestamp.
 */
let stamp = 1766833500000000;
function question(text: string, name = '小明'): ClassroomMessage {
  stamp += 1;
  return readClassroomMessage({
    agree: [],
    text,
    timestamp: stamp,
    type: 'question',
    userInfo: { id: 1024, name },
    isAgree: false,
  })!;
}

interface Setup {
  controller: NewRtmController;
  stream: BroadcastStreamController<string>;
  onAgree: ReturnType<typeof vi.fn>;
  unmount: () => void;
}

function setup(questions: ClassroomMessage[], mode: 'private_live' | 'normal' = 'private_live'): Setup {
  const controller = NewRtmController.getInstance('app', 'im-room_1020', 'stu_1024', 'rtm.a.b', []);
  // The questions go in before the render because the list reads them as it draws, and no message
  // is emitted for them.
  controller.questionList.push(...questions);
  const stream = new BroadcastStreamController<string>();
  const onAgree = vi.fn();
  const { unmount } = render(
    <NewQuestionMessageList controller={controller} onMessageAdd={stream} mode={mode} onAgree={onAgree} />,
  );
  return { controller, stream, onAgree, unmount };
}

/** What the list shows: the question texts, or the no-match line. */
function shown(): string[] | typeof NO_MATCH_TEXT {
  if (screen.queryByText(NO_MATCH_TEXT)) return NO_MATCH_TEXT;
  // The text is the first child of a private row. textContent skips line breaks, so "托福听力<br>第三题"
  // reads back as "托福听力第三题".
  return screen.queryAllByTestId('question-item').map((item) => item.firstElementChild?.textContent ?? '');
}

/**
 * Holds what the list handed to the search sheet; null until the box is first tapped in a test.
 */
let sheet: { text: ValueNotifier<string>; onChanged: (text: string) => void } | null = null;

/** Types into the search sheet as the user would: the sheet writes the text and reports it. */
function typeSearch(value: string, wait = SEARCH_DELAY_MS): void {
  // Only the first call in a test taps the box; later calls reuse the captured sheet, as if it had
  // stayed open.
  if (!sheet) fireEvent.click(screen.getByRole('textbox', { name: '搜索提问' }));
  act(() => {
    sheet!.text.value = value;
    sheet!.onChanged(value);
  });
  // With the default wait the search has already run on return; a shorter wait leaves it pending.
  advance(wait);
}

function advance(ms: number): void {
  // Timer callbacks notify the list, so they run inside act to have the redraw finished before the
  // next assertion.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function emit(stream: BroadcastStreamController<string>, type: string): void {
  act(() => stream.add(type));
}

let animateTo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Installed before anything renders, so the search delay, the frame and the scroll delay all run
  // on the clock that advance moves.
  vi.useFakeTimers();
  sheet = null;
  vi.spyOn(QuestionSearchInputWidget, 'show').mockImplementation((text, onChanged) => {
    sheet = { text, onChanged };
    // The promise never settles, so the sheet counts as open for the rest of the test and another
    // tap must be ignored.
    return new Promise<void>(() => {});
  });
  // The glide is only recorded; tests count the calls instead of measuring a scroll position.
  animateTo = vi.spyOn(ScrollController.prototype, 'animateTo').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, so that each use gets new question objects and an edit in one test cannot reach
 * another. The third question has "Hello" as its asker's name but not in its text, which shows
 * that names are not searched.
 */
const classQuestions = () => [
  question('Hello world'),
  question('hello there'),
  question('托福听力<br>第三题', 'Hello'),
];

describe('NewQuestionMessageList search', () => {
  it.each([
    ['letter case must agree', classQuestions(), 'Hello', ['Hello world']],
    ['lower case finds its own', classQuestions(), 'hello', ['hello there']],
    ['the asker is not searched, the text is', classQuestions(), '听力', ['托福听力第三题']],
    ['no match says so', classQuestions(), 'Helloo', NO_MATCH_TEXT],
    [
      'a text made empty again shows every question',
      classQuestions(),
      '',
      ['Hello world', 'hello there', '托福听力第三题'],
    ],
    ['no questions and no search is an empty list', [], '', []],
    ['no questions and a search says no match', [], 'x', NO_MATCH_TEXT],
  ])('%s', (_name, questions, query, expected) => {
    // Every row searches first, so that it shows what the list does on a change of the text.
    setup(questions);
    typeSearch('Hello');
    // For the empty query the applied text becomes empty too, so the list leaves search mode and
    // draws the controller's questions rather than a result.
    typeSearch(query);
    expect(shown()).toEqual(expected);
  });

  it('searches only once the text has rested for the delay', () => {
    setup(classQuestions());
    typeSearch('h', 300);
    // By now 799 ms have passed since "h" but only 499 since "he". All three rows remain because
    // the second edit restarted the wait.
    typeSearch('he', SEARCH_DELAY_MS - 1);
    expect(shown()).toHaveLength(3);

    advance(1);
    expect(shown()).toEqual(['hello there']);
  });

  it('opens one search sheet at a time over its own text', () => {
    setup(classQuestions());
    const field = screen.getByRole('textbox', { name: '搜索提问' });
    fireEvent.click(field);
    fireEvent.click(field);
    expect(QuestionSearchInputWidget.show).toHaveBeenCalledTimes(1);

    typeSearch('hello');
    expect(field).toHaveValue('hello');
  });

  it('leaves a new question out of the result until the text changes, and clearing shows all at the end', () => {
    const { controller, stream } = setup(classQuestions());
    typeSearch('Hello');
    // The new question matches "Hello", yet the rows come from the stored result of the last
    // search, so the redraw does not add it.
    controller.questionList.push(question('Hello again'));
    emit(stream, 'question');
    expect(shown()).toEqual(['Hello world']);

    // "Hell" searches the current list again and finds both capitalised texts; "hello there" still
    // fails on letter case.
    typeSearch('Hell');
    expect(shown()).toEqual(['Hello world', 'Hello again']);

    // The emitted question also scheduled a glide, which came due at 316 ms within the 500 ms
    // search wait. Forgetting it leaves only the glide caused by clearing to be counted.
    animateTo.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByRole('textbox', { name: '搜索提问' })).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(shown()).toHaveLength(4);
    advance(16 + SCROLL_DELAY_MS);
    expect(animateTo).toHaveBeenCalledTimes(1);
  });

  it('drops a search still waiting when the text is cleared', () => {
    setup(classQuestions());
    typeSearch('Hello');
    // At 100 ms the search for "hello" is still pending. If clearing did not cancel it, it would
    // run during the advance below and leave one row instead of three.
    typeSearch('hello', 100);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    advance(SEARCH_DELAY_MS);
    expect(shown()).toHaveLength(3);
  });
});

describe('NewQuestionMessageList messages', () => {
  it('draws a new question and glides to the end after the next frame and the delay', () => {
    const { controller, stream } = setup([question('第一个')]);
    controller.questionList.push(question('第二个'));
    emit(stream, 'question');
    expect(shown()).toEqual(['第一个', '第二个']);

    // The frame takes 16 ms on the fake clock and the delay 300, so at 315 ms nothing may have
    // moved; one more millisecond starts the glide.
    advance(16 + SCROLL_DELAY_MS - 1);
    expect(animateTo).not.toHaveBeenCalled();
    advance(1);
    expect(animateTo).toHaveBeenCalledTimes(1);
    expect(animateTo).toHaveBeenCalledWith(expect.any(Number), { durationMs: 300, curve: Curves.easeOut });
  });

  // Each row edits the list in place, then names the type that announces it. The count is read
  // from the first question: the vote gives it one entry, while removing the second question
  // leaves it at 0.
  it.each([
    ['a vote', 'questionAgree', (list: ClassroomMessage[]) => (list[0].agree = [1025]), '1'],
    ['a finished answer', 'questionAnswerFinish', (list: ClassroomMessage[]) => list.splice(1, 1), '0'],
  ])('redraws on %s', (_name, type, change, count) => {
    const { controller, stream } = setup([question('第一个'), question('第二个')]);
    change(controller.questionList);
    emit(stream, type);
    expect(screen.getAllByTestId('agree-count')[0]).toHaveTextContent(count);
    expect(shown()).toHaveLength(controller.questionList.length);
  });

  it('listens once while mounted and not at all after', () => {
    const { stream, unmount } = setup([]);
    emit(stream, 'question');
    advance(16 + SCROLL_DELAY_MS);
    // A second subscription would schedule a second glide for the same message, so exactly one
    // call proves a single listener.
    expect(animateTo).toHaveBeenCalledTimes(1);

    unmount();
    expect(stream.hasListeners).toBe(false);
  });

  it('leaves no timer behind when the list goes during a glide and a search', () => {
    const { stream, unmount } = setup(classQuestions());
    emit(stream, 'question');
    // Stopping at 100 ms leaves both the glide, due at 316 ms, and the search, due at 500 ms,
    // waiting when the list unmounts.
    typeSearch('Hello', 100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NewQuestionMessageList rows', () => {
  it('agrees through the private row with the question timestamp', () => {
    const asked = question('第一个');
    const { onAgree } = setup([asked]);
    fireEvent.click(screen.getByRole('button', { name: '同提问' }));
    expect(onAgree).toHaveBeenCalledWith(asked.timestamp);
  });

  it('draws the public row with the reader account in the public classroom', () => {
    setup([question('第一个')], 'normal');
    // The prefix is the account given to the controller in setup, not the asker's id.
    expect(screen.getByTestId('public-question')).toHaveTextContent('stu_1024:第一个');
    expect(screen.queryByTestId('question-item')).toBeNull();
  });
});
