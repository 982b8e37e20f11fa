/*
 * Drives the listening engine with a fake player, fake timers and a mocked favourite request, and
 * checks what reaches the player, the toasts and the sentence listeners. Most tests go through
 * `engine()`, which installs a passage, presses the loop button up to the wanted mode, lets the
 * start-up timers run out and empties the call log. After that a test sets or moves the position,
 * advances the clock past the engine's delays and compares positions, seeks and events. The
 * player, the request mock and the toast list are module variables renewed before each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { listenPracticeFromJson } from '@/models/listen_practice';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import {
  ListenLoopType,
  ListenPracticeBaseState,
  ListenPracticeSubject,
  seekMillis,
  type SentenceState,
  stepIndex,
} from './listen_practice_engine';

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * folder that holds `dev-api`. The text is read once, while `passage()` parses it anew on each
 * call, because tests blank a translation or change a favourite in the parsed data.
 */
const FIXTURE = readFileSync(path.resolve('dev-api/fixtures/toefl_listen/listen-play.json'), 'utf8');

/** The passage as the server sends it: two paragraphs of two sentences, 0.1–7.5 s. */
const passage = (): JsonMap => (JSON.parse(FIXTURE) as { data: JsonMap }).data;

let player: FakeContentAudioPlayer;
let collect: Mock<(params: Record<string, unknown>) => Promise<ResultData<{ id: unknown }>>>;
let toasts: string[];

/**
 * The loop button must be able to reach `mode`: data with a single paragraph offers no paragraph
 * mode and data without an audio address offers no modes, so asking for one there would keep the
 * `while` loop running forever. Reaching sentence mode takes two presses from piece.
 */
function engine(data: JsonMap = passage(), mode = ListenLoopType.piece) {
  const state = new ListenPracticeBaseState(() => player, { [ListenPracticeSubject.TPO]: collect });
  state.initData(listenPracticeFromJson(data), ListenPracticeSubject.TPO);
  while (state.loopType.value !== mode) state.changeLoopType();
  // Runs the automatic play that `initData` schedules after 1000 ms. Clearing the log next leaves
  // just the calls a test causes itself.
  vi.advanceTimersByTime(1500);
  player.calls.length = 0;
  const events: string[] = [];
  state.onSentenceChanged((event: SentenceState) => events.push(event.toString()));
  return { state, events };
}

// Fake timers go in before any engine exists, so its delays are scheduled on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  player = new FakeContentAudioPlayer(7500);
  collect = vi.fn();
  toasts = [];
  // The callback looks up `toasts` when a toast is shown, so it writes to the list created for the
  // running test.
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('time and index helpers', () => {
  // Truncation comes before the offset: 1.2345 s gives 1234.5, then 1234. 0.1 s less 250 ms would
  // be -150 and is held at 0. Text that is no number counts as 0 s, leaving the offset of 130.
  it.each([
    [1.2345, 0, 1234],
    [0.1, -250, 0],
    [3.6, -250, 3350],
    ['x', 130, 130],
  ])('seekMillis(%s, %s) = %s', (start, offset, expected) => {
    expect(seekMillis(start, offset)).toBe(expected);
  });

  // An index of -1 means that no sentence is current: a step forward enters the list at 0, a step
  // back gives null. In an empty list the step from 0 leads to 1, which is not below the count of
  // 0, so that is null too.
  it.each([
    [0, 1, 4, 1],
    [3, 1, 4, null],
    [0, -1, 4, null],
    [-1, 1, 4, 0],
    [-1, -1, 4, null],
    [0, 1, 0, null],
  ])('stepIndex(%s, %s, %s) = %s', (index, delta, count, expected) => {
    expect(stepIndex(index, delta, count)).toBe(expected);
  });
});

describe('installing the data', () => {
  it('lists the paragraphs of an object in order, numbers the sentences and starts playing after 1 s', () => {
    const state = new ListenPracticeBaseState(() => player);
    state.initData(listenPracticeFromJson(passage()), ListenPracticeSubject.TPO);
    expect(state.sentences.map((s) => [s.id, s.key, s.paragraphKey])).toEqual([
      [11, 1, 0],
      [12, 2, 0],
      [13, 1, 1],
      [14, 2, 1],
    ]);
    // `toContain` compares by identity here: the flat list and the paragraphs must hold the same
    // objects, because a favourite written to one has to show in the other.
    expect(state.paragraph[1]!.content).toContain(state.sentences[2]);
    expect(state.loopTypes).toEqual(['piece', 'paragraph', 'sentence']);
    expect([state.hasText, state.hasChinese]).toEqual([true, true]);
    vi.advanceTimersByTime(999);
    expect(player.calls).not.toContain('play');
    vi.advanceTimersByTime(1);
    expect(player.calls).toContain('play');
  });

  // The engine creates its player before it looks at the address, then returns before installing
  // anything or scheduling the play, so the log stays empty even after 2 s.
  it('refuses data without an audio address', () => {
    const state = new ListenPracticeBaseState(() => player);
    state.initData(listenPracticeFromJson({ ...passage(), mp3Url: '' }), ListenPracticeSubject.TPO);
    expect(toasts).toEqual(['没有绑定精听文本!']);
    expect(state.data).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(player.calls).toEqual([]);
  });
});

describe('loop mode', () => {
  // The press count is taken modulo the number of modes. With three modes presses 1 to 4 pick
  // entries 1, 2, 0, 1; with one paragraph there are two modes and they pick 1, 0, 1, 0.
  it.each([
    ['two paragraphs', passage(), ['paragraph', 'sentence', 'piece', 'paragraph']],
    [
      'one paragraph',
      { ...passage(), paragraph: [(passage().paragraph as JsonMap).p1] },
      ['sentence', 'piece', 'sentence', 'piece'],
    ],
  ])('%s: four presses cycle the offered modes', (_, data, expected) => {
    const state = new ListenPracticeBaseState(() => player);
    state.initData(listenPracticeFromJson(data), ListenPracticeSubject.TPO);
    const seen = [1, 2, 3, 4].map(() => (state.changeLoopType(), state.loopType.value));
    expect(seen).toEqual(expected);
  });
});

// The seek target is the sentence start plus an offset that depends on the mode: 130 ms in piece,
// 100 ms in paragraph, and in sentence mode 0 forward or -250 back. The third sentence starts at
// 3.6 s, hence 3600 forward, 3350 back and 3700 by paragraph. A step that would leave the list
// changes nothing and sends no event.
describe('steps at the sentence and paragraph bounds', () => {
  // [mode, from sentence, from paragraph, step, sentence after, paragraph after, seeks, events]
  it.each([
    ['piece forward', ListenLoopType.piece, 2, 1, 1, 3, 1, ['seek 5580'], []],
    ['piece forward from the last sentence', ListenLoopType.piece, 3, 1, 1, 3, 1, [], []],
    ['piece back from the first sentence', ListenLoopType.piece, 0, 0, -1, 0, 0, [], []],
    ['piece forward from no sentence', ListenLoopType.piece, -1, 0, 1, 0, 0, ['seek 230'], []],
    [
      'sentence forward',
      ListenLoopType.sentence,
      1,
      0,
      1,
      2,
      1,
      ['seek 3600'],
      ['{section:2,sentence:1,sentenceIndex:2}'],
    ],
    [
      'sentence back into the first 250 ms',
      ListenLoopType.sentence,
      1,
      0,
      -1,
      0,
      0,
      ['seek 0'],
      ['{section:1,sentence:1,sentenceIndex:0}'],
    ],
    [
      'sentence back',
      ListenLoopType.sentence,
      3,
      1,
      -1,
      2,
      1,
      ['seek 3350'],
      ['{section:2,sentence:1,sentenceIndex:2}'],
    ],
    ['sentence forward from the last sentence', ListenLoopType.sentence, 3, 1, 1, 3, 1, [], []],
    ['paragraph forward', ListenLoopType.paragraph, 0, 0, 1, 2, 1, ['seek 3700'], []],
    ['paragraph forward from the last paragraph', ListenLoopType.paragraph, 2, 1, 1, 2, 1, [], []],
    ['paragraph back from the first paragraph', ListenLoopType.paragraph, 0, 0, -1, 0, 0, [], []],
  ])('%s', (_, mode, sentence, paragraph, delta, sentenceAfter, paragraphAfter, seeks, events) => {
    const { state, events: sent } = engine(passage(), mode);
    state.currentSentence.value = sentence;
    state.currentParagraph.value = paragraph;
    if (delta > 0) state.skipNext();
    else state.skipPrevious();
    // Sentence mode waits 200 ms before it seeks, the other two modes seek at once, so this wait
    // covers all three.
    vi.advanceTimersByTime(200);
    expect([state.currentSentence.value, state.currentParagraph.value]).toEqual([
      sentenceAfter,
      paragraphAfter,
    ]);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
    expect(sent).toEqual(events);
  });

  // The position goes from 0 to 1 to 2 before either timer fires. Both then read index 2, so 3600
  // comes twice and the start of sentence 1 is not sought.
  it('a delayed seek reads the sentence that is current when it fires', () => {
    const { state } = engine(passage(), ListenLoopType.sentence);
    state.skipNext();
    state.skipNext();
    vi.advanceTimersByTime(200);
    expect(player.calls).toEqual(['seek 3600', 'seek 3600']);
  });

  it('delayed steps never reach a released player', async () => {
    const { state } = engine(passage(), ListenLoopType.sentence);
    state.skipNext();
    state.dispose();
    // The asynchronous form is needed because the engine awaits `pause()` before it disposes of
    // the player, so pending promises must get their turn.
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    expect(player.calls).toContain('dispose');
  });
});

// Slider values are seconds. Piece mode seeks to the exact spot and sets -1 when no sentence
// covers it, leaving the paragraph as it was. The other modes snap to a start: 4 s lies in the
// sentence from 3.6 s, giving 3600, and 6 s lies in the second paragraph, giving 3600 + 10 and its
// first sentence. Where nothing matches, they seek to the start of the current item again.
describe('releasing the slider', () => {
  it.each([
    ['piece, inside a sentence', ListenLoopType.piece, 2, 1, 0, ['seek 2000'], 0],
    ['piece, past every sentence', ListenLoopType.piece, 8, -1, 0, ['seek 8000'], 0],
    ['sentence, inside a sentence', ListenLoopType.sentence, 4, 2, 1, ['seek 3600'], 1],
    [
      'sentence, past every sentence: the current one again',
      ListenLoopType.sentence,
      8,
      0,
      0,
      ['seek 100'],
      1,
    ],
    ['paragraph, inside the second', ListenLoopType.paragraph, 6, 2, 1, ['seek 3610'], 0],
    ['paragraph, in no paragraph', ListenLoopType.paragraph, 0, 0, 0, ['seek 110'], 0],
  ])('%s', (_, mode, s, sentenceAfter, paragraphAfter, seeks, eventCount) => {
    const { state, events } = engine(passage(), mode);
    state.dragSeekEnd(s);
    vi.advanceTimersByTime(200);
    expect([state.currentSentence.value, state.currentParagraph.value]).toEqual([
      sentenceAfter,
      paragraphAfter,
    ]);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
    expect(events).toHaveLength(eventCount);
  });
});

describe('row activation', () => {
  // Row 2 belongs to the second paragraph while the first is being looped, so playback has run
  // over its end. The seek goes to 100 + 100 ms, the paragraph stays at 0, and the event takes its
  // section from that paragraph but its index from the row.
  it('in paragraph mode a sentence of another paragraph sends the player back and pauses it', () => {
    const { state, events } = engine(passage(), ListenLoopType.paragraph);
    player.playing = true;
    state.activateRow(2);
    expect(player.calls).toEqual(['seek 200', 'pause']);
    expect(state.currentParagraph.value).toBe(0);
    expect(events).toEqual(['{section:1,sentence:1,sentenceIndex:2}']);
  });

  // The row reports where playback already is, so the bookkeeping moves and the player gets no
  // call.
  it('in piece mode the paragraph follows the sentence', () => {
    const { state, events } = engine();
    state.activateRow(3);
    expect([state.currentSentence.value, state.currentParagraph.value]).toEqual([3, 1]);
    expect(player.calls).toEqual([]);
    expect(events).toEqual(['{section:2,sentence:2,sentenceIndex:3}']);
  });
});

describe('the two switches', () => {
  it('refuses translations until the transcript is shown', () => {
    const { state } = engine();
    state.switchShowChinese();
    expect(toasts).toEqual(['请先显示原文,再显示释义']);
    expect(state.showChinese.value).toBe(false);
    state.switchShowText();
    state.switchShowChinese();
    expect([state.showText.value, state.showChinese.value]).toEqual([true, true]);
    // Hiding the transcript leaves the translation switch on, so translations are back as soon as
    // the text is shown again.
    state.switchShowText();
    expect([state.showText.value, state.showChinese.value]).toEqual([false, true]);
  });

  it('does nothing at all without translations, and refuses the transcript without paragraphs', () => {
    const data = passage();
    // Whether translations exist is judged by the first sentence of the first paragraph alone, so
    // blanking this one turns the switch off for the whole passage.
    (data.paragraph as { p1: { content: JsonMap[] } }).p1.content[0]!.cn = '';
    const { state } = engine(data);
    state.switchShowText();
    state.switchShowChinese();
    expect(state.showChinese.value).toBe(false);
    // An empty paragraph list still installs, since the address is present; it is the transcript
    // switch that refuses, which accounts for the single toast.
    const empty = engine({ ...passage(), paragraph: [] }).state;
    empty.switchShowText();
    expect(empty.showText.value).toBe(false);
    expect(toasts).toEqual(['未绑定精听文本！']);
  });
});

describe('the favourite request', () => {
  it.each([
    ['adds the first sentence', 1, 0, { flag: 1 }, { id: 3120 }],
    ['removes a favourite', 2, 2, { flag: 0, id: 3107 }, null],
  ])('%s', async (_, section, index, expected, favAfter) => {
    const { state } = engine();
    collect.mockResolvedValue(new ResultData({ id: 3120 }, true));
    // Taken before the request because `collect` changes this very object. `objectID` comes from
    // the favourite record of the data, the other fields from the engine. Adding stores the id of
    // the answer; removing sends the stored id and clears it, whatever id the answer holds.
    const sentence = state.sentences[index]!;
    await state.collect(section, index);
    expect(collect).toHaveBeenCalledWith({
      type: 32,
      objectID: 7615,
      section,
      sentence: sentence.key,
      ...expected,
    });
    expect(sentence.fav).toEqual(favAfter);
  });
});
