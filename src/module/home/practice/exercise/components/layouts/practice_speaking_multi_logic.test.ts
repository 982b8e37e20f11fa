/*
 * Checks the rules that move a speaking question between passage media, question media and
 * answering, and that decide what is reported and shown for it. The tables override fields of one
 * default context with three questions and exercise media, so a row names just what differs from
 * it. The rules take the stage as a value and return the next one, which lets a row start from a
 * chosen stage without playing anything. The last group covers the helpers for video addresses,
 * sheet height and the saved recording.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import {
  answeredReport,
  hasReplayableMedia,
  initialStage,
  isVideoUrl,
  recorderInitialResult,
  replayStage,
  resultSheetFraction,
  showsResultSheet,
  SpeakingMultiStage as S,
  stageAfterArticleMedia,
  stageAfterQuestionMedia,
  type SpeakingContext,
} from './practice_speaking_multi_logic';

const TONE = 'https://dev.example/lmapp/dev/media/tone-440-2s.wav';
const ARTICLE = 'https://dev.example/lmapp/dev/media/tone.mp3';

const withAudio = (id: number) =>
  Item.fromJson({
    id,
    type_code: 'speaking',
    attachment_title: [{ id: id * 10, url: TONE, file_name: 'prompt.wav' }],
    think_seconds: 3,
    response_seconds: 8,
  });
/**
 * An empty attachment list gives no media address, so this question can skip the question media
 * stage.
 */
const withoutAudio = (id: number) => Item.fromJson({ id, type_code: 'speaking', attachment_title: [] });

const RECORDING = {
  user_result: 'https://oss.example/speaking/record/file_1.mp3',
  duration: 6,
  file_size: 9600,
};

/**
 * The default index 0 points at a question with its own audio while the exercise has media too, so
 * the order in which the two are tried shows. Fields in `over` are spread last and replace the
 * defaults whole; they are not merged into them.
 */
function context(over: Partial<SpeakingContext> = {}): SpeakingContext {
  return {
    questions: [withAudio(88701), withAudio(88702), withoutAudio(88703)],
    answers: new Map(),
    submittedQuestionIds: new Set(),
    currentIndex: 0,
    isViewOnly: false,
    showSubmittedResults: false,
    articleUrl: ARTICLE,
    ...over,
  };
}

describe('the stage a question opens at', () => {
  const answered: PracticeAnswers = new Map([[88701, RECORDING]]);
  // The rows follow the order of the checks: no question, then locked or answered, then passage
  // media at index 0, then the question's own media. Submission locks a question only together
  // with `showSubmittedResults`, so the submitted row without that flag still opens at the
  // passage. Null tells the caller to leave the stage as it is.
  it.each<[string, Partial<SpeakingContext>, S | null]>([
    ['first question, exercise media: the passage plays first', {}, S.articleAudio],
    ['second question: its own media, the passage is not played again', { currentIndex: 1 }, S.questionAudio],
    ['a question without media records at once', { currentIndex: 2 }, S.interaction],
    ['first question without exercise media: its own media', { articleUrl: null }, S.questionAudio],
    ['an answered question records (shows its take)', { answers: answered }, S.interaction],
    [
      'an answer kept under the id text counts too',
      { answers: new Map([['88701', RECORDING]]) },
      S.interaction,
    ],
    [
      'a submitted question with results on',
      { submittedQuestionIds: new Set([88701]), showSubmittedResults: true },
      S.interaction,
    ],
    [
      'a submitted question with results off still plays its media',
      { submittedQuestionIds: new Set([88701]) },
      S.articleAudio,
    ],
    ['view-only', { isViewOnly: true }, S.interaction],
    ['no question at the index keeps the stage', { currentIndex: 3 }, null],
    ['no questions at all', { questions: [] }, null],
  ])('%s', (_name, over, stage) => {
    expect(initialStage(context(over))).toBe(stage);
  });
});

describe('stage changes by media completion and replay', () => {
  // The third value is the stage before the media ends, the fourth the stage after. Index 2 can be
  // in the passage stage even though only index 0 opens there, because a replay returns to the
  // passage from any question.
  it.each<[string, Partial<SpeakingContext>, S, S]>([
    ['passage done, question with media', {}, S.articleAudio, S.questionAudio],
    ['passage done, question without media', { currentIndex: 2 }, S.articleAudio, S.interaction],
    [
      'passage done, question answered',
      { answers: new Map([[88701, RECORDING]]) },
      S.articleAudio,
      S.interaction,
    ],
    ['passage done in another stage changes nothing', {}, S.interaction, S.interaction],
  ])('%s', (_name, over, from, to) => {
    expect(stageAfterArticleMedia(context(over), from)).toBe(to);
  });

  // Only the question media stage moves on. A completion that arrives in another stage leaves it
  // unchanged, so it cannot cut the passage short.
  it.each([
    [S.questionAudio, S.interaction],
    [S.articleAudio, S.articleAudio],
    [S.interaction, S.interaction],
  ])('question media done in %s gives %s', (from, to) => {
    expect(stageAfterQuestionMedia(from)).toBe(to);
  });

  // Replay starts from the answering stage here. Unlike opening a question, it ignores the index
  // and any saved answer: exercise media wins, then the question's own, and with neither the
  // passed stage comes back.
  it.each<[string, Partial<SpeakingContext>, S]>([
    [
      'replay with exercise media goes back to the passage, from any question',
      { currentIndex: 2 },
      S.articleAudio,
    ],
    ['replay without exercise media goes to the question media', { articleUrl: null }, S.questionAudio],
    ['replay with no media at all keeps the stage', { articleUrl: null, currentIndex: 2 }, S.interaction],
  ])('%s', (_name, over, to) => {
    expect(replayStage(context(over), S.interaction)).toBe(to);
  });

  // The first boolean is the switch that disables replay, the second the expected visibility. The
  // switch is tested before any media, so the last row is false although both kinds exist.
  it.each<[string, Partial<SpeakingContext>, boolean, boolean]>([
    ['exercise media', { currentIndex: 2 }, false, true],
    ['question media only', { articleUrl: null }, false, true],
    ['no media', { articleUrl: null, currentIndex: 2 }, false, false],
    ['replay switched off', {}, true, false],
  ])('replay button with %s', (_name, over, disabled, shown) => {
    expect(hasReplayableMedia(context(over), disabled)).toBe(shown);
  });
});

describe('what the host is told, and where results show', () => {
  const submitted = new Set([88701]);
  // The booleans are the answered report, then the result sheet. View-only is decided before the
  // question is looked up, so index 5 gives true for both there, while the same index without
  // view-only gives false for both. Submission alone is enough for the report; the sheet also
  // needs results switched on.
  it.each<[string, Partial<SpeakingContext>, boolean, boolean]>([
    ['nothing yet', {}, false, false],
    ['answered', { answers: new Map([[88701, RECORDING]]) }, true, false],
    ['submitted with results off: usable, no sheet', { submittedQuestionIds: submitted }, true, false],
    [
      'submitted with results on',
      { submittedQuestionIds: submitted, showSubmittedResults: true },
      true,
      true,
    ],
    ['view-only', { isViewOnly: true }, true, true],
    ['view-only without a question at the index', { isViewOnly: true, currentIndex: 5 }, true, true],
    ['no question at the index', { currentIndex: 5, showSubmittedResults: true }, false, false],
  ])('%s', (_name, over, report, sheet) => {
    const ctx = context(over);
    expect([answeredReport(ctx), showsResultSheet(ctx)]).toEqual([report, sheet]);
  });
});

describe('small rules', () => {
  // The test is on the end of the whole address in lower case, so a query after ".mp4" makes it
  // count as audio.
  it.each([
    ['https://cdn.example/a/LECTURE.MP4', true],
    ['https://cdn.example/a/clip.mov', true],
    ['https://cdn.example/a/tone.mp3', false],
    ['https://cdn.example/a/clip.mp4?sign=1', false],
    ['https://cdn.example/a/clip', false],
  ])('%s is a video: %s', (url, video) => {
    expect(isVideoUrl(url)).toBe(video);
  });

  // At 800 the fraction is 760 / 800 = 0.95 and is kept. At 45 it is 5 / 45, about 0.11 and under
  // 0.12; at 4000 it is 0.99 and over 0.98. Both fall back to 0.98 rather than to the nearer
  // bound, and a height of zero or less does so before the division.
  it.each([
    [800, 760 / 800],
    [45, 0.98],
    [4000, 0.98],
    [0, 0.98],
    [-5, 0.98],
  ])('a layout %d high opens the result sheet at %d', (height, fraction) => {
    expect(resultSheetFraction(height)).toBeCloseTo(fraction, 6);
  });

  it('opens the recorder with a copy of the saved take, from a map or a list led by one', () => {
    const fromMap = recorderInitialResult(RECORDING);
    expect(fromMap).toEqual(RECORDING);
    // A new object keeps the recorder from changing the stored answer through its top-level
    // fields.
    expect(fromMap).not.toBe(RECORDING);
    expect(recorderInitialResult([RECORDING])).toEqual(RECORDING);
    // A bare address, alone or in a list, is not a map and so gives no recording to open with.
    for (const none of [null, [], ['https://oss.example/x.mp3'], 'https://oss.example/x.mp3'])
      expect(recorderInitialResult(none)).toBeNull();
  });
});
