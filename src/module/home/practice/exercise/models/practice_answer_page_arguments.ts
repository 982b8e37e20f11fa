import {
  PracticeAnswerMode,
  practiceAnswerModeFrom,
} from '@/module/home/practice/shared/enum/practice_answer_mode';
import { isJsonMap } from '@/util/json_readers';

/** What the answer page's route arguments may set; absent values leave the page's defaults. */
export interface PracticeAnswerPageArguments {
  exerciseIds?: number[];
  practiceMode?: PracticeAnswerMode;
  isViewOnly?: boolean;
  /** A run to resume. */
  answerExamId?: string;
  initialExerciseId?: number;
  initialItemId?: number;
  initialQuestionIndex?: number;
}

/** Reads the route arguments of the answer page; a split paper keeps its own answer mode. */
export function readPracticeAnswerArguments(
  args: unknown,
  isSplitPaper: boolean,
): PracticeAnswerPageArguments {
  const read: PracticeAnswerPageArguments = {};
  if (!isJsonMap(args)) return read;
  if (Array.isArray(args.exerciseIdList)) {
    read.exerciseIds = args.exerciseIdList.filter(
      (v): v is number => typeof v === 'number' && Number.isInteger(v),
    );
  }
  if (!isSplitPaper) {
    const mode = args.practiceMode;
    if (typeof mode === 'string') read.practiceMode = practiceAnswerModeFrom(mode);
    else if (Object.values(PracticeAnswerMode).includes(mode as PracticeAnswerMode))
      read.practiceMode = mode as PracticeAnswerMode;
  }
  // A split paper's route may carry the flag as the text "true".
  if (typeof args.isViewOnly === 'boolean') read.isViewOnly = args.isViewOnly;
  else if (args.isViewOnly === 'true') read.isViewOnly = true;
  if (typeof args.answerExamId === 'string' && args.answerExamId !== '')
    read.answerExamId = args.answerExamId;
  if (Number.isInteger(args.initialExerciseId)) read.initialExerciseId = args.initialExerciseId as number;
  if (Number.isInteger(args.initialItemId)) read.initialItemId = args.initialItemId as number;
  if (Number.isInteger(args.initialQuestionIndex))
    read.initialQuestionIndex = args.initialQuestionIndex as number;
  return read;
}
