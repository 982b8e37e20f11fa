import { toeflCheckGroupsFromJson, type CheckWord } from '@/pages/toefl/word/models/check_word';
import {
  toeflDictationExerciseFromJson,
  type DictationExercise,
} from '@/pages/toefl/word/models/dictation_exercise';
import {
  reciteRecordFromJson,
  toeflReciteVocabFromJson,
  type ReciteRecord,
  type ReciteVocab,
} from '@/pages/toefl/word/models/recite_vocab';
import {
  dictationTotalsFromJson,
  toeflDictatedWordsFromJson,
  wordSheetFromJson,
  type DictatedWord,
  type DictationTotals,
  type WordSheet,
} from '@/pages/toefl/word/models/word_sheet';
import { wordTagListFromJson, type WordTagList } from '@/pages/toefl/word/models/word_tag';
import { dictationRunFromJson, type DictationRun } from '@/pages/toefl/word/models/word_exercise_readers';
import { wordSectionPageFromJson, type WordSectionPage } from '@/pages/toefl/word/models/word_section_page';
import type { ListenSetMode } from '@/pages/toefl/models/listen_set_mode';
import type { ReciteMode } from '@/pages/toefl/models/recite_mode';
import { AppConfig } from '@/util/app_config';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';

const api = () => RpcClient.getInstance();
const toefl = () => RpcClient.getInstance({ baseUrl: ToeflWordService.apiHost });
const quiet = { withLoading: false } as const;

/**
 * TOEFL vocabulary: word lists, recitation, dictation with self-check, reading and writing words.
 * Part of it lives on the TOEFL host; there the self-check and the reading submission also send the
 * login token as "ssk" (a bare key for a guest), the rest rely on the shared "ssk" header.
 */
export class ToeflWordService {
  /** The TOEFL API address. */
  static readonly apiHost: string = AppConfig.lumoraToeflRpcAddress;

  /** The tags of one vocabulary kind (its module id). */
  static getSpecialList(categoryId: number): Promise<ResultData<WordTagList>> {
    return toefl().get('lmapp/special/list', { id: categoryId }, { ...quiet, parse: wordTagListFromJson });
  }

  /** One page of 20 sections of a word list. */
  static getWordList(
    withLoading: boolean,
    page: number,
    wordListId: number,
  ): Promise<ResultData<WordSectionPage>> {
    return toefl().get(
      'lmapp/special/data',
      { sid: wordListId, page, size: 20 },
      { withLoading, parse: wordSectionPageFromJson },
    );
  }

  /** The words of a section for recitation. */
  static getVocab(examItemId: number): Promise<ResultData<ReciteVocab>> {
    return api().post(
      'toefl/special/vocab',
      { examItemID: examItemId },
      { ...quiet, parse: toeflReciteVocabFromJson },
    );
  }

  /** The section's recitation record (settings, position, finished flag). */
  static getRecite(examItemId: number): Promise<ResultData<ReciteRecord>> {
    return toefl().get(
      'toefl/special/get-recite',
      { examItemID: examItemId },
      { ...quiet, parse: reciteRecordFromJson },
    );
  }

  static updateRecite(examItemId: number, isFinish: number, key: number): Promise<ResultData<void>> {
    return api().post(
      'toefl/special/update-recite',
      { examItemID: examItemId, isFinish, key },
      { ...quiet, parse: ignoreAnswer },
    );
  }

  static saveRecite(examItemId: number, mode: ReciteMode): Promise<ResultData<void>> {
    return api().post(
      'toefl/special/save-recite',
      {
        examItemID: examItemId,
        playMode: mode.playMode,
        playRate: mode.playRate,
        playTime: mode.playTime,
      },
      { parse: ignoreAnswer },
    );
  }

  /** Opens a dictation run with the settings; the data holds the run's "aeid". */
  static createExercise(examItemId: number, settings: ListenSetMode): Promise<ResultData<DictationRun>> {
    return api().get(
      'toefl/special/get-vocab',
      {
        id: examItemId,
        order: settings.order,
        mode: settings.mode,
        speed: settings.speed,
        timeLevel: settings.timeLvl,
        mid: null,
      },
      { parse: dictationRunFromJson },
    );
  }

  /** The run's settings and words. */
  static getExerciseVocab(answerId: number, id: number): Promise<ResultData<DictationExercise>> {
    return api().get(
      'toefl/special/exercise-vocab',
      { aeid: answerId, id, mid: null },
      { parse: toeflDictationExerciseFromJson },
    );
  }

  /** One dictated word. */
  static postExercise(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return toefl().post('lmapp/special/post-exercise', { data: answer }, { parse: ignoreAnswer });
  }

  /** The word groups to self-check. */
  static getCheckExercise(answerId: number): Promise<ResultData<CheckWord[][]>> {
    return toefl().get(
      'lmapp/special/check',
      { aeid: answerId, ssk: LocalStorage.token },
      { parse: toeflCheckGroupsFromJson },
    );
  }

  /** The learner's verdict on one answer (1 right, 0 wrong). */
  static updateCheck(answeredQuestionId: number, right: number): Promise<ResultData<void>> {
    return toefl().get(
      'lmapp/special/self',
      {
        aqid: answeredQuestionId,
        right,
        ssk: LocalStorage.token,
      },
      { parse: ignoreAnswer },
    );
  }

  /** Closes the self-check of a run. */
  static endCheck(answerId: number): Promise<ResultData<void>> {
    return toefl().get(
      'lmapp/special/set-total',
      { aeid: answerId, ssk: LocalStorage.token },
      { parse: ignoreAnswer },
    );
  }

  static getAnswerTotal(answerId: number): Promise<ResultData<DictationTotals>> {
    return toefl().get(
      'lmapp/special/answer-total',
      { aeid: answerId },
      { ...quiet, parse: dictationTotalsFromJson },
    );
  }

  /** The dictated words of a run, numbered. */
  static getSpecialHistory(answerId: number, id: number): Promise<ResultData<DictatedWord[]>> {
    return toefl().get(
      'lmapp/special/get-history',
      { aeid: answerId, id },
      { ...quiet, parse: toeflDictatedWordsFromJson },
    );
  }

  /** The reading or writing words of a section, for answering and for the result alike. */
  static getExercise(answerId: number, id: number): Promise<ResultData<WordSheet>> {
    return api().get('toefl/special/exercise', { aeid: answerId, id }, { parse: wordSheetFromJson });
  }

  /** Writing words: the answer as a JSON object in the body. */
  static postSubmit(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return toefl().post('lmapp/special/submit', { data: answer }, { parse: ignoreAnswer });
  }

  /** Reading words: the answer as JSON text in the query of a GET. */
  static getSubmit(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return toefl().get(
      'lmapp/special/submit',
      { ssk: LocalStorage.token, data: JSON.stringify(answer) },
      { parse: ignoreAnswer },
    );
  }
}
