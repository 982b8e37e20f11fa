import {
  ExamItemAttr,
  exerciseResultRefFromJson,
  exerciseStartFromJson,
  type ExerciseResultRef,
  type ExerciseStart,
} from '@/pages/all_subject_word/models/all_subject_word_answers';
import { readModules, type WordModule } from '@/pages/all_subject_word/models/all_subject_word_rules';
import type { ListenSetMode } from '@/pages/toefl/models/listen_set_mode';
import { dictationRunFromJson, type DictationRun } from '@/pages/toefl/word/models/word_exercise_readers';
import { allSubjectCheckGroupsFromJson, type CheckWord } from '@/pages/toefl/word/models/check_word';
import {
  allSubjectDictationExerciseFromJson,
  type DictationExercise,
} from '@/pages/toefl/word/models/dictation_exercise';
import { allSubjectReciteVocabFromJson, type ReciteVocab } from '@/pages/toefl/word/models/recite_vocab';
import {
  allSubjectDictatedWordsFromJson,
  allSubjectReadingResultFromJson,
  allSubjectReadingSheetFromJson,
  dictationTotalsFromJson,
  wordSheetFromJson,
  type DictatedWord,
  type DictationTotals,
  type WordSheet,
} from '@/pages/toefl/word/models/word_sheet';
import { wordSectionPageFromJson, type WordSectionPage } from '@/pages/toefl/word/models/word_section_page';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';

const api = () => RpcClient.getInstance();
const quiet = { withLoading: false } as const;

/** The word lists of every subject but TOEFL: the same steps as `ToeflWordService`, on the main host. */
export class AllSubjectWordService {
  /** The modules of a subject with their learning tags. */
  static getModuleList(tagId: number): Promise<ResultData<WordModule[]>> {
    return api().get('testing/vocab/module-list', { tagID: tagId }, { parse: readModules });
  }

  /** One page of 20 sections of a learning tag. */
  static getWordList(
    learnTagId: number,
    withLoading: boolean,
    page: number,
  ): Promise<ResultData<WordSectionPage>> {
    return api().get(
      'testing/vocab/section-list',
      { learnTagID: learnTagId, page, size: 20 },
      { withLoading, parse: wordSectionPageFromJson },
    );
  }

  /** The exam item's attributes (whether it is recited first). */
  static getExamAttr(examItemId: number): Promise<ResultData<ExamItemAttr>> {
    return api().get(
      'testing/vocab/get-exam-item-attr',
      { examItemID: examItemId },
      { parse: ExamItemAttr.fromJson },
    );
  }

  /** The words of a section for recitation. */
  static getVocab(examItemId: number): Promise<ResultData<ReciteVocab>> {
    return api().get(
      'testing/vocab/get-listen-learn-list',
      { examItemID: examItemId },
      { ...quiet, parse: allSubjectReciteVocabFromJson },
    );
  }

  /** Saves the recitation settings and position; the caller's map is the body. */
  static saveRecite(state: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('testing/vocab/listen-learn-save-recite', state, { parse: ignoreAnswer });
  }

  /** Opens a dictation run with the settings; the data holds the run's "aeid". */
  static createExercise(
    examItemId: number,
    contentId: number,
    settings: ListenSetMode,
  ): Promise<ResultData<DictationRun>> {
    return api().post(
      'testing/vocab/listen-prepare-post',
      {
        examItemID: examItemId,
        contentID: contentId,
        order: settings.order,
        mode: settings.mode,
        speed: settings.speed,
        timeLevel: settings.timeLvl,
        origin: 2,
      },
      { parse: dictationRunFromJson },
    );
  }

  static listenGetExercise(id: number, answerId: number): Promise<ResultData<DictationExercise>> {
    return api().get(
      'testing/vocab/get-listen-vocab-exercise',
      { id, aeid: answerId },
      { ...quiet, parse: allSubjectDictationExerciseFromJson },
    );
  }

  /**
   * One dictated word. The path shares its last segment with the Duolingo submission but not the rule
   * that code 1 is a success: only 0 and 200 are.
   */
  static listenPostExercise(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('testing/vocab/duolingo-post-exercise', answer, { parse: ignoreAnswer });
  }

  static listenGetCheck(answerId: number): Promise<ResultData<CheckWord[][]>> {
    return api().get('testing/vocab/get-check', { aeid: answerId }, { parse: allSubjectCheckGroupsFromJson });
  }

  /** The learner's verdict on one answer (1 right, 0 wrong), as a JSON body without a token. */
  static updateCheck(answeredQuestionId: number, right: number): Promise<ResultData<void>> {
    return api().post('testing/vocab/self', { aqid: answeredQuestionId, right }, { parse: ignoreAnswer });
  }

  static endCheck(answerId: number): Promise<ResultData<void>> {
    return api().get('testing/vocab/set-total', { aeid: answerId }, { parse: ignoreAnswer });
  }

  static getAnswerTotal(answerId: number): Promise<ResultData<DictationTotals>> {
    return api().get(
      'testing/vocab/answer-total',
      { aeid: answerId },
      { ...quiet, parse: dictationTotalsFromJson },
    );
  }

  /** The dictated words of a run, numbered. */
  static getSpecialHistory(answerId: number, id: number): Promise<ResultData<DictatedWord[]>> {
    return api().get(
      'testing/vocab/get-history',
      { aeid: answerId, id },
      { ...quiet, parse: allSubjectDictatedWordsFromJson },
    );
  }

  static readGetExercise(answerId: number, id: number): Promise<ResultData<WordSheet>> {
    return api().get(
      'testing/read/get-exercise',
      { aeid: answerId, id, mid: null },
      { parse: allSubjectReadingSheetFromJson },
    );
  }

  static readPostExercise(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('testing/read/post-exercise', answer, { parse: ignoreAnswer });
  }

  static readGetResult(answerId: number): Promise<ResultData<WordSheet>> {
    return api().get(
      'testing/read/answer-result',
      { aeid: answerId },
      { parse: allSubjectReadingResultFromJson },
    );
  }

  /** The writing words of a section, for answering and for the result alike. */
  static writeGetResult(answerId: number, id: number): Promise<ResultData<WordSheet>> {
    return api().get(
      'testing/vocab/get-write-vocab-exercise',
      { aeid: answerId, id },
      { parse: wordSheetFromJson },
    );
  }

  /** One written word; only code 0 or 200 is a success here (see `listenPostExercise`). */
  static writePostExercise(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('testing/vocab/duolingo-post-exercise', answer, { parse: ignoreAnswer });
  }

  /** Starts (type 0), continues answering (1) or continues reciting (2) a content. */
  static questionStartExercise(
    contentId: number,
    { type = 0 }: { type?: number } = {},
  ): Promise<ResultData<ExerciseStart | null>> {
    return api().get(
      'testing/learn/start-exercise',
      { contentID: contentId, type },
      { parse: exerciseStartFromJson },
    );
  }

  static questionExerciseResult(contentId: number): Promise<ResultData<ExerciseResultRef>> {
    return api().get(
      'testing/learn/exercise-result',
      { contentID: contentId },
      { parse: exerciseResultRefFromJson },
    );
  }
}
