import type { Attachment, Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';

/** Where the current question of a speaking exercise stands: passage media, question media, answering. */
export enum SpeakingMultiStage {
  articleAudio = 'articleAudio',
  questionAudio = 'questionAudio',
  interaction = 'interaction',
}

const VIDEO_SUFFIXES = ['.mp4', '.avi', '.mov', '.wmv'];

/** A video by its address's ending, in any case; every other address plays as audio. */
export function isVideoUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return VIDEO_SUFFIXES.some((suffix) => lower.endsWith(suffix));
}

/** The first attachment's address; none for no attachment or an empty address. */
export function mediaUrlOf(attachments: readonly Attachment[] | null | undefined): string | null {
  const url = attachments?.[0]?.url;
  return url ? url : null;
}

/** The answer held for a question, under its id or the id's text; none when there is none. */
export function answerOf(answers: PracticeAnswers, id: number): unknown {
  return answers.get(id) ?? answers.get(String(id)) ?? null;
}

/** What the rules of the layout read, for the question on screen. */
export interface SpeakingContext {
  questions: readonly Item[];
  answers: PracticeAnswers;
  submittedQuestionIds: ReadonlySet<number>;
  currentIndex: number;
  isViewOnly: boolean;
  showSubmittedResults: boolean;
  /** The exercise's own media. */
  articleUrl: string | null;
}

export function currentQuestionOf(ctx: SpeakingContext): Item | null {
  const { questions, currentIndex } = ctx;
  return currentIndex >= 0 && currentIndex < questions.length ? questions[currentIndex] : null;
}

/** A locked question shows its result and records nothing. */
export function isLocked(ctx: SpeakingContext, item: Item): boolean {
  return ctx.isViewOnly || (ctx.showSubmittedResults && ctx.submittedQuestionIds.has(item.id));
}

export function isAnswered(answers: PracticeAnswers, item: Item): boolean {
  return answerOf(answers, item.id) !== null;
}

/** The stage a question opens at; none when no question stands at the index (the stage stays). */
export function initialStage(ctx: SpeakingContext): SpeakingMultiStage | null {
  const current = currentQuestionOf(ctx);
  if (!current) return null;
  if (isLocked(ctx, current) || isAnswered(ctx.answers, current)) return SpeakingMultiStage.interaction;
  if (ctx.articleUrl !== null && ctx.currentIndex === 0) return SpeakingMultiStage.articleAudio;
  if (mediaUrlOf(current.attachmentTitle) !== null) return SpeakingMultiStage.questionAudio;
  return SpeakingMultiStage.interaction;
}

/** The exercise media played to its end. */
export function stageAfterArticleMedia(ctx: SpeakingContext, stage: SpeakingMultiStage): SpeakingMultiStage {
  if (stage !== SpeakingMultiStage.articleAudio) return stage;
  const current = currentQuestionOf(ctx);
  const next =
    current !== null && !isAnswered(ctx.answers, current) && mediaUrlOf(current.attachmentTitle) !== null;
  return next ? SpeakingMultiStage.questionAudio : SpeakingMultiStage.interaction;
}

/** The question media played to its end. */
export function stageAfterQuestionMedia(stage: SpeakingMultiStage): SpeakingMultiStage {
  return stage === SpeakingMultiStage.questionAudio ? SpeakingMultiStage.interaction : stage;
}

/** The stage the replay button goes back to. */
export function replayStage(ctx: SpeakingContext, stage: SpeakingMultiStage): SpeakingMultiStage {
  if (ctx.articleUrl !== null) return SpeakingMultiStage.articleAudio;
  const current = currentQuestionOf(ctx);
  if (current && mediaUrlOf(current.attachmentTitle) !== null) return SpeakingMultiStage.questionAudio;
  return stage;
}

/** Whether the bottom bar may act: the current question is answered or submitted. */
export function answeredReport(ctx: SpeakingContext): boolean {
  if (ctx.isViewOnly) return true;
  const current = currentQuestionOf(ctx);
  if (!current) return false;
  return isAnswered(ctx.answers, current) || ctx.submittedQuestionIds.has(current.id);
}

/** The questions sit in the result sheet rather than the fixed panel. */
export function showsResultSheet(ctx: SpeakingContext): boolean {
  if (ctx.isViewOnly) return true;
  const current = currentQuestionOf(ctx);
  return current !== null && ctx.showSubmittedResults && ctx.submittedQuestionIds.has(current.id);
}

export function hasReplayableMedia(ctx: SpeakingContext, disableReplay: boolean): boolean {
  if (disableReplay) return false;
  const current = currentQuestionOf(ctx);
  return ctx.articleUrl !== null || (current !== null && mediaUrlOf(current.attachmentTitle) !== null);
}

/** The result sheet's open size: all but 40 of the layout's height, within 0.12..0.98 (0.98 otherwise). */
export function resultSheetFraction(height: number): number {
  if (!(height > 0)) return 0.98;
  const f = (height - 40) / height;
  return f < 0.12 || f > 0.98 ? 0.98 : f;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** None, an empty list and an empty map hold no recording. */
export function holdsNoRecording(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isMap(value) && Object.keys(value).length === 0;
}

/** The saved recording the recorder opens with: the map, or a list's leading map, copied. */
export function recorderInitialResult(value: unknown): Record<string, unknown> | null {
  if (isMap(value)) return { ...value };
  if (Array.isArray(value) && value.length > 0 && isMap(value[0])) return { ...value[0] };
  return null;
}
