// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { IPOExerciseType } from '@/pages/ipo/enums/ipo_exercise_type';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ListenSetMode } from '@/pages/toefl/models/listen_set_mode';
import { ReciteMode } from '@/pages/toefl/models/recite_mode';
import {
  CATALOGUE_TOKEN as TOKEN,
  type CatalogueRow,
  describeCatalogue,
  get,
  post,
  queryOf,
  withCatalogueTransport,
} from '@/test_support/service_catalogue';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { AppConfig } from '@/util/app_config';
import { RpcHeader } from '@/util/http/access_token';
import type { FakeOutcome } from '@/util/http/fake_transport';
import type { ResultData } from '@/util/http/result_data';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { LocalStorage } from '@/util/local_storage';
import { AllSubjectWordService } from './all_subject_word_service';
import { dseTypeConfigFromJson, EMPTY_DSE_TYPE_CONFIG } from '@/pages/dse/models/dse_type_config';
import { DSEService } from './dse_service';
import { DuolingoSubjectService } from './duolingo_subject_service';
import { IPOService } from './ipo_service';
import { ToeflListenService } from './toefl_listen_service';
import { ToeflReadService } from './toefl_read_service';
import { ToeflSpeakService } from './toefl_speak_service';
import { ToeflWordService } from './toefl_word_service';
import { ToeflWriteService } from './toefl_write_service';

/**
 * It ends in "/" because service paths such as 'api/api/home/get_menu_detail' start without one.
 * The last path segment, "dse-host", returns at the end of the file as the first part of the
 * development API's scenario path for the type configuration.
 */
const DSE_BASE = 'http://127.0.0.1:8787/dse-host/';
/**
 * One answer map serves the submissions of several services, because they forward the map as it
 * stands. What differs is the wrapping: TOEFL reading and listening put it under "data", TOEFL
 * speaking adds "ssk" beside "data", and TOEFL writing, IELTS and Duolingo send it bare.
 */
const ANSWER = { qid: 3, aeid: 57, id: 12, submitExam: 0, items: [{ exerciseItemID: 8, option: [2] }] };
// Word answers as the word sheets send them: a chosen option, or one typed word with its answer slot.
const READ_WORD = {
  qid: 3,
  aeid: 57,
  id: 12,
  type: 150,
  submitExam: 0,
  used: 4,
  items: [{ exerciseItemID: 8, type: 150, option: [2] }],
};
/**
 * The type stands on the sheet and again in its item, so both are replaced together. Overriding
 * just the outer 805 would leave an item of type 150 with an option instead of a typed answer.
 */
const WRITE_WORD = {
  ...READ_WORD,
  type: 805,
  items: [{ exerciseItemID: 8, type: 805, answers: [{ subjectiveID: 9, answer: 'harvest' }] }],
};
/**
 * The spread is shallow: the outer type becomes 101, while "items" is still the array of
 * `READ_WORD`, whose item keeps type 150. Changing that array in one test would change both
 * constants.
 */
const ALL_SUBJECT_READ_WORD = { ...READ_WORD, type: 101, uid: 0, submit: 1_766_800_000_000 };
// One dictated word of a TOEFL run: the run's exam id, the word typed into its answer slot.
const dictatedWord = (aeid: number, qid: number) => ({
  examId: 3105,
  aeid,
  id: 15011,
  qid,
  used: 3,
  type: '',
  submitExam: 0,
  items: [
    { exerciseItemID: qid * 10, type: 413, answers: [{ subjectiveID: qid * 10 + 1, answer: 'harvest' }] },
  ],
});
/**
 * The same object is the argument and the expected body of `saveRecite`, so the row demands that
 * the service adds, renames and drops nothing.
 */
const RECITE_STATE = { examItemID: 31, id: 31, contentID: 9, playMode: 1, playRate: 1.5, playTime: 2 };
const { Read, Listen } = IPOExerciseType;
const { NewTPO, TPO, ZTPO, Words } = ToeflType;

/** The paper-number lists pick their path (or "type") by family; every family past TPO is the third. */
function serialNumberRows(): Record<string, CatalogueRow> {
  // The rows are keyed by service and family, 4 services times 4 families, so 16 in all. The
  // family has to be part of the key: without it a later family would silently overwrite the row
  // of an earlier one.
  const rows: Record<string, CatalogueRow> = {};
  // The columns are the family, the path prefix for reading and listening, and the "type" for
  // speaking and writing. `NewTPO` thus expects 'lmapp/read/new-order' from reading but 'type=813'
  // from speaking. `ZTPO` and `Words` have equal columns yet stay separate rows, so both are
  // checked to end in the same request.
  const families: [ToeflType, string, number][] = [
    [NewTPO, 'new-', 813],
    [TPO, '', 3],
    [ZTPO, 'z-', 165],
    [Words, 'z-', 165],
  ];
  for (const [type, prefix, number] of families) {
    // These methods read the data as a map with a list of texts under "list", so the rows bring an
    // answer of that shape. A list holding a number, or data that is no map, would turn the call
    // into a failure, as the tests of the list methods below show.
    const answer = { list: ['TPO 1'] };
    rows[`ToeflReadService.getSerialNumberList ${type}`] = {
      call: () => ToeflReadService.getSerialNumberList(type),
      ...get(`lmapp/read/${prefix}order`, '', true),
      answer,
    };
    rows[`ToeflListenService.getSerialNumberList ${type}`] = {
      call: () => ToeflListenService.getSerialNumberList(type),
      ...get(`lmapp/listen/${prefix}order`, '', true),
      answer,
    };
    // From here on the family no longer changes the path, it travels as "type". Speaking for
    // `ZTPO` asks 'lmapp/speaking/order' with type=165, and writing asks 'toefl/write/order' with
    // the same number.
    rows[`ToeflSpeakService.getSerialNumberList ${type}`] = {
      call: () => ToeflSpeakService.getSerialNumberList(type),
      ...get('lmapp/speaking/order', `type=${number}`, true),
      answer,
    };
    rows[`ToeflWriteService.getSerialNumberList ${type}`] = {
      call: () => ToeflWriteService.getSerialNumberList(type),
      ...get('toefl/write/order', `type=${number}`, true),
      answer,
    };
  }
  return rows;
}

/**
 * A row pairs a call with the request it must cause: path, query or body, the loading flag and,
 * where given, the name of a separate host. The key names the test, so it must be unique across
 * the tables: the development API test merges them into one object, where a repeated key would
 * lose a row.
 */
const toefl: Record<string, CatalogueRow> = {
  ...serialNumberRows(),
  'ToeflReadService.getToeflConfig': {
    call: () => ToeflReadService.getToeflConfig(),
    ...get('testing/exam/get-grind', '', false),
  },
  'ToeflReadService.getReadList': {
    call: () => ToeflReadService.getReadList(3, TPO),
    ...get('lmapp/read/list', 'key=3', true),
  },
  'ToeflReadService.getReadList of Words': {
    call: () => ToeflReadService.getReadList(0, Words),
    ...get('lmapp/read/z-list', 'key=0', true),
  },
  'ToeflReadService.getExercise without an attempt': {
    // A missing attempt is sent as the bare key "aeid", with no "=" and no value, which is how a
    // null parameter appears in a query. Listening treats the same null differently and leaves the
    // key out, so the two services can't share an expectation.
    call: () => ToeflReadService.getExercise(null, 12),
    ...get('lmapp/read/exercise', 'id=12&aeid', true),
  },
  'ToeflReadService.getExercise of a homework': {
    call: () => ToeflReadService.getExercise(57, 12, { mid: 'm3' }),
    ...get('lmapp/read/exercise', 'id=12&aeid=57&mid=m3', true),
  },
  'ToeflReadService.getLastExerciseId': {
    call: () => ToeflReadService.getLastExerciseId(57),
    ...get('lmapp/record/last-answer', 'aeid=57', true),
  },
  'ToeflReadService.submitAnswer': {
    call: () => ToeflReadService.submitAnswer(ANSWER),
    ...post('lmapp/read/submit', { data: ANSWER }, true),
  },
  'ToeflReadService.addFavorite': {
    // The space in the title is expected as "+", so 'Q 1' becomes 'Q+1' in the query.
    call: () => ToeflReadService.addFavorite({ type: 'toefl', objectID: 9, title: 'Q 1' }),
    ...get('lmapp/favorite/add-favorite', 'type=toefl&objectID=9&title=Q+1', true),
  },
  'ToeflReadService.deleteFavorite': {
    call: () => ToeflReadService.deleteFavorite(31),
    ...get('lmapp/favorite/delete-favorite', 'id=31', true),
  },
  'ToeflListenService.getListenList': {
    call: () => ToeflListenService.getListenList(2, NewTPO),
    ...get('lmapp/listen/new-list', 'key=2', true, 'toefl'),
  },
  'ToeflListenService.getExercise without an attempt': {
    // With a null attempt the query is just the id. The homework row that follows shows "aeid" and
    // "mid" joining it once they have values.
    call: () => ToeflListenService.getExercise(null, 12),
    ...get('lmapp/listen/exercise', 'id=12', true),
  },
  'ToeflListenService.getExercise of a homework': {
    call: () => ToeflListenService.getExercise(57, 12, { mid: 'm3' }),
    ...get('lmapp/listen/exercise', 'id=12&aeid=57&mid=m3', true),
  },
  'ToeflListenService.getPractice': {
    call: () => ToeflListenService.getPractice(12),
    ...get('lmapp/listen/play', 'id=12', true),
  },
  'ToeflListenService.submitAnswer': {
    call: () => ToeflListenService.submitAnswer(ANSWER),
    ...post('lmapp/listen/submit', { data: ANSWER }, true),
  },
  'ToeflListenService.collectSentence': {
    // The service writes the token into the map it is given, so the call builds a new literal each
    // time. A shared constant would carry "ssk" over into later tests.
    call: () => ToeflListenService.collectSentence({ objectID: 7612, type: 32, sentence: 2, flag: 1 }),
    ...get('lmapp/my/collect', `objectID=7612&type=32&sentence=2&flag=1&ssk=${TOKEN}`, true),
  },
  'ToeflSpeakService.getSpeakList': {
    call: () => ToeflSpeakService.getSpeakList(1, TPO),
    ...get('lmapp/speaking/list', `ssk=${TOKEN}&type=3&key=1`, true),
  },
  'ToeflSpeakService.getExercise without an attempt': {
    call: () => ToeflSpeakService.getExercise(null, 7, null),
    ...get('toefl/speak/exercise', 'id=7&aeid', true),
  },
  'ToeflSpeakService.getExercise of a homework': {
    call: () => ToeflSpeakService.getExercise(40, 7, 'm3'),
    ...get('toefl/speak/exercise', 'id=7&aeid=40&mid=m3', true),
  },
  'ToeflSpeakService.getExerciseResult': {
    call: () => ToeflSpeakService.getExerciseResult(40),
    ...get('lmapp/speaking/result', 'aeid=40', true),
  },
  'ToeflSpeakService.submit': {
    call: () => ToeflSpeakService.submit(ANSWER),
    ...post('lmapp/speaking/post-exercise', { ssk: TOKEN, data: ANSWER }, true),
  },
  'ToeflWriteService.getWriteList': {
    call: () => ToeflWriteService.getWriteList(1, ZTPO),
    ...get('toefl/write/list', 'type=165&key=1', true),
  },
  'ToeflWriteService.getExercise': {
    call: () => ToeflWriteService.getExercise(8),
    ...get('toefl/write/exercise', 'id=8', true),
  },
  'ToeflWriteService.getExercise of a homework': {
    // The homework id brings a second parameter with it: 'm3' adds both "mid" and "appID=2", while
    // the call without a homework sends neither.
    call: () => ToeflWriteService.getExercise(8, 'm3'),
    ...get('toefl/write/exercise', 'id=8&mid=m3&appID=2', true),
  },
  'ToeflWriteService.getExerciseResult': {
    call: () => ToeflWriteService.getExerciseResult(40),
    ...get('toefl/write/result', 'aeid=40', true),
  },
  'ToeflWriteService.submit': {
    // Unlike reading, listening and speaking, writing posts the answer itself as the body, with no
    // "data" around it and no "ssk".
    call: () => ToeflWriteService.submit(ANSWER),
    ...post('toefl/write/post-exercise', ANSWER, true),
  },
};

const words: Record<string, CatalogueRow> = {
  'ToeflWordService.getSpecialList': {
    call: () => ToeflWordService.getSpecialList(150),
    ...get('lmapp/special/list', 'id=150', false, 'toefl'),
    answer: { list: [] },
  },
  'ToeflWordService.getWordList': {
    // The arguments are a flag, the page and the section id, in that order, so 2 becomes "page"
    // and 31 becomes "sid". The page size of 20 is the service's own.
    // `AllSubjectWordService.getWordList` orders its arguments differently.
    call: () => ToeflWordService.getWordList(false, 2, 31),
    ...get('lmapp/special/data', 'sid=31&page=2&size=20', false, 'toefl'),
  },
  'ToeflWordService.getVocab': {
    call: () => ToeflWordService.getVocab(31),
    ...post('toefl/special/vocab', { examItemID: 31 }, false),
  },
  'ToeflWordService.getRecite': {
    call: () => ToeflWordService.getRecite(31),
    ...get('toefl/special/get-recite', 'examItemID=31', false, 'toefl'),
  },
  'ToeflWordService.updateRecite': {
    call: () => ToeflWordService.updateRecite(31, 0, 4),
    ...post('toefl/special/update-recite', { examItemID: 31, isFinish: 0, key: 4 }, false),
  },
  'ToeflWordService.saveRecite with the defaults': {
    // Just one field is set here, so the row also pins the defaults of `ReciteMode`: play mode 1,
    // rate 1 and play time 2. "recite" itself is not part of the body. The next row proves that
    // the 2 is not taken from it, since there recite is 1 and the play time sent is 3.
    call: () => ToeflWordService.saveRecite(31, new ReciteMode({ recite: 2 })),
    ...post('toefl/special/save-recite', { examItemID: 31, playMode: 1, playRate: 1.0, playTime: 2 }, true),
  },
  'ToeflWordService.saveRecite at another rate': {
    call: () =>
      ToeflWordService.saveRecite(31, new ReciteMode({ playMode: 0, playRate: 1.5, playTime: 3, recite: 1 })),
    ...post('toefl/special/save-recite', { examItemID: 31, playMode: 0, playRate: 1.5, playTime: 3 }, true),
  },
  'ToeflWordService.createExercise with the default settings': {
    // An untouched `ListenSetMode` means order 1, mode 0, speed 1 and time level 1. The field is
    // called `timeLvl` but travels as "timeLevel", and "mid" goes along as a bare key because no
    // homework is given.
    call: () => ToeflWordService.createExercise(31, new ListenSetMode()),
    ...get('toefl/special/get-vocab', 'id=31&order=1&mode=0&speed=1&timeLevel=1&mid', true),
  },
  'ToeflWordService.createExercise shuffled, Chinese, hardest': {
    call: () => ToeflWordService.createExercise(31, new ListenSetMode({ mode: 1, order: 0, timeLvl: 4 })),
    ...get('toefl/special/get-vocab', 'id=31&order=0&mode=1&speed=1&timeLevel=4&mid', true),
  },
  'ToeflWordService.getExerciseVocab': {
    call: () => ToeflWordService.getExerciseVocab(40, 31),
    ...get('toefl/special/exercise-vocab', 'aeid=40&id=31&mid', true),
  },
  'ToeflWordService.postExercise': {
    // The helper runs twice and yields two equal but separate maps, so the expected body can't be
    // altered by anything the service does to the one it receives. For question 9100 the item id
    // is 9100 * 10 = 91000 and its answer slot is 91001.
    call: () => ToeflWordService.postExercise(dictatedWord(57, 9100)),
    ...post('lmapp/special/post-exercise', { data: dictatedWord(57, 9100) }, true, 'toefl'),
  },
  'ToeflWordService.getCheckExercise': {
    call: () => ToeflWordService.getCheckExercise(40),
    ...get('lmapp/special/check', `aeid=40&ssk=${TOKEN}`, true, 'toefl'),
  },
  'ToeflWordService.updateCheck': {
    call: () => ToeflWordService.updateCheck(77, 1),
    ...get('lmapp/special/self', `aqid=77&right=1&ssk=${TOKEN}`, true, 'toefl'),
  },
  'ToeflWordService.endCheck': {
    call: () => ToeflWordService.endCheck(40),
    ...get('lmapp/special/set-total', `aeid=40&ssk=${TOKEN}`, true, 'toefl'),
  },
  'ToeflWordService.getAnswerTotal': {
    call: () => ToeflWordService.getAnswerTotal(40),
    ...get('lmapp/special/answer-total', 'aeid=40', false, 'toefl'),
  },
  'ToeflWordService.getSpecialHistory': {
    call: () => ToeflWordService.getSpecialHistory(40, 31),
    ...get('lmapp/special/get-history', 'aeid=40&id=31', false, 'toefl'),
  },
  'ToeflWordService.getExercise': {
    call: () => ToeflWordService.getExercise(40, 31),
    ...get('toefl/special/exercise', 'aeid=40&id=31', true),
  },
  'ToeflWordService.postSubmit': {
    call: () => ToeflWordService.postSubmit(WRITE_WORD),
    ...post('lmapp/special/submit', { data: WRITE_WORD }, true, 'toefl'),
  },
  'ToeflWordService.getSubmit': {
    // The whole answer travels as JSON inside a query parameter, so it has to be percent-encoded,
    // and the order of the keys in `READ_WORD` decides the expected text. `postSubmit` uses the
    // same path but sends its answer in the body under "data" and without "ssk".
    call: () => ToeflWordService.getSubmit(READ_WORD),
    ...get(
      'lmapp/special/submit',
      `ssk=${TOKEN}&data=${encodeURIComponent(JSON.stringify(READ_WORD))}`,
      true,
      'toefl',
    ),
  },
  'AllSubjectWordService.getModuleList': {
    call: () => AllSubjectWordService.getModuleList(1444),
    ...get('testing/vocab/module-list', 'tagID=1444', true),
  },
  'AllSubjectWordService.getWordList': {
    // Here the tag comes first, then the flag, then the page: 62 is "learnTagID" and 3 is "page".
    // Calling it with the argument order of the TOEFL method would mix up the tag and the page.
    call: () => AllSubjectWordService.getWordList(62, false, 3),
    ...get('testing/vocab/section-list', 'learnTagID=62&page=3&size=20', false),
  },
  'AllSubjectWordService.getExamAttr': {
    call: () => AllSubjectWordService.getExamAttr(31),
    ...get('testing/vocab/get-exam-item-attr', 'examItemID=31', true),
  },
  'AllSubjectWordService.getVocab': {
    call: () => AllSubjectWordService.getVocab(31),
    ...get('testing/vocab/get-listen-learn-list', 'examItemID=31', false),
  },
  'AllSubjectWordService.saveRecite': {
    call: () => AllSubjectWordService.saveRecite(RECITE_STATE),
    ...post('testing/vocab/listen-learn-save-recite', RECITE_STATE, true),
  },
  'AllSubjectWordService.createExercise': {
    // Creating a run is a POST here, whereas the TOEFL service uses a GET. The content id and
    // "origin" 2 are added and no "mid" is sent. Only the time level is set, so order 1, mode 0
    // and speed 1 come from the defaults of `ListenSetMode`.
    call: () => AllSubjectWordService.createExercise(31, 9, new ListenSetMode({ timeLvl: 2 })),
    ...post(
      'testing/vocab/listen-prepare-post',
      { examItemID: 31, contentID: 9, order: 1, mode: 0, speed: 1, timeLevel: 2, origin: 2 },
      true,
    ),
  },
  'AllSubjectWordService.listenGetExercise': {
    call: () => AllSubjectWordService.listenGetExercise(31, 40),
    ...get('testing/vocab/get-listen-vocab-exercise', 'id=31&aeid=40', false),
  },
  'AllSubjectWordService.listenPostExercise': {
    call: () => AllSubjectWordService.listenPostExercise(WRITE_WORD),
    ...post('testing/vocab/duolingo-post-exercise', WRITE_WORD, true),
  },
  'AllSubjectWordService.listenGetCheck': {
    call: () => AllSubjectWordService.listenGetCheck(40),
    ...get('testing/vocab/get-check', 'aeid=40', true),
  },
  'AllSubjectWordService.updateCheck': {
    call: () => AllSubjectWordService.updateCheck(77, 0),
    ...post('testing/vocab/self', { aqid: 77, right: 0 }, true),
  },
  'AllSubjectWordService.endCheck': {
    call: () => AllSubjectWordService.endCheck(40),
    ...get('testing/vocab/set-total', 'aeid=40', true),
  },
  'AllSubjectWordService.getAnswerTotal': {
    call: () => AllSubjectWordService.getAnswerTotal(40),
    ...get('testing/vocab/answer-total', 'aeid=40', false),
  },
  'AllSubjectWordService.getSpecialHistory': {
    call: () => AllSubjectWordService.getSpecialHistory(40, 31),
    ...get('testing/vocab/get-history', 'aeid=40&id=31', false),
  },
  'AllSubjectWordService.readGetExercise': {
    // The attempt is the first argument and the exercise the second, so 40 becomes "aeid" and 31
    // becomes "id". In `listenGetExercise` above they are the other way round.
    call: () => AllSubjectWordService.readGetExercise(40, 31),
    ...get('testing/read/get-exercise', 'aeid=40&id=31&mid', true),
  },
  'AllSubjectWordService.readPostExercise': {
    call: () => AllSubjectWordService.readPostExercise(ALL_SUBJECT_READ_WORD),
    ...post('testing/read/post-exercise', ALL_SUBJECT_READ_WORD, true),
  },
  'AllSubjectWordService.readGetResult': {
    // The path is shared with `DuolingoSubjectService.getResult`, but this call sends no "mid"
    // while the Duolingo one sends it as a bare key. The same answer path is thus read by two
    // services, each into a shape of its own.
    call: () => AllSubjectWordService.readGetResult(40),
    ...get('testing/read/answer-result', 'aeid=40', true),
  },
  'AllSubjectWordService.writeGetResult': {
    call: () => AllSubjectWordService.writeGetResult(40, 31),
    ...get('testing/vocab/get-write-vocab-exercise', 'aeid=40&id=31', true),
  },
  'AllSubjectWordService.writePostExercise': {
    // Dictation and writing post to this one path. It differs from the Duolingo submission path in
    // its middle part, "vocab" against "exam", and that decides whether code 1 counts as a
    // success.
    call: () => AllSubjectWordService.writePostExercise(WRITE_WORD),
    ...post('testing/vocab/duolingo-post-exercise', WRITE_WORD, true),
  },
  'AllSubjectWordService.questionStartExercise': {
    // Without options the type is 0 and is still sent, so a zero is not dropped from the query.
    // The Duolingo start on the same path sends the content id alone.
    call: () => AllSubjectWordService.questionStartExercise(9),
    ...get('testing/learn/start-exercise', 'contentID=9&type=0', true),
  },
  'AllSubjectWordService.questionStartExercise continuing a recitation': {
    call: () => AllSubjectWordService.questionStartExercise(9, { type: 2 }),
    ...get('testing/learn/start-exercise', 'contentID=9&type=2', true),
  },
  'AllSubjectWordService.questionExerciseResult': {
    call: () => AllSubjectWordService.questionExerciseResult(9),
    ...get('testing/learn/exercise-result', 'contentID=9', true),
  },
};

const ielts: Record<string, CatalogueRow> = {
  'IPOService.getExerciseCate reading sets': {
    // The third argument chooses between whole sets and single parts: 1 leads to the "set" path
    // and 2 to the "passage" path. For listening the second kind is named "section-passage"
    // instead, so the path can't be formed by swapping "read" for "listen".
    call: () => IPOService.getExerciseCate(Read, 1540, 1),
    ...get('testing/read/get-ielts-set-exercise-cate', 'practiseType=1540', true),
  },
  'IPOService.getExerciseCate reading passages': {
    call: () => IPOService.getExerciseCate(Read, 1543, 2),
    ...get('testing/read/get-ielts-passage-exercise-cate', 'practiseType=1543', true),
  },
  'IPOService.getExerciseCate listening sets': {
    call: () => IPOService.getExerciseCate(Listen, 1540, 1),
    ...get('testing/listen/get-ielts-set-exercise-cate', 'practiseType=1540', true),
  },
  'IPOService.getExerciseCate listening sections': {
    call: () => IPOService.getExerciseCate(Listen, 1540, 2),
    ...get('testing/listen/get-ielts-section-passage-exercise-cate', 'practiseType=1540', true),
  },
  'IPOService.getExerciseList reading sets without filters': {
    // The two nulls are the filters "s1" and "s2". Unlike a null "aeid" or "mid" elsewhere, an
    // absent filter disappears from the query instead of leaving a bare key.
    call: () => IPOService.getExerciseList(Read, 1540, 1, null, null, true),
    ...get('testing/read/get-ielts-set-exercise-list', 'practiseType=1540', true),
  },
  'IPOService.getExerciseList reading passages with both filters': {
    call: () => IPOService.getExerciseList(Read, 1540, 2, '3', '8', false),
    ...get('testing/read/get-ielts-passage-exercise-list', 'practiseType=1540&s1=3&s2=8', false),
  },
  'IPOService.getExerciseList listening sets with the second filter': {
    // The last argument is left out here and the loading flag is still expected as true, which
    // pins its default. The second filter also keeps its own name "s2" when the first one is
    // missing.
    call: () => IPOService.getExerciseList(Listen, 1543, 1, null, '8'),
    ...get('testing/listen/get-ielts-set-exercise-list', 'practiseType=1543&s2=8', true),
  },
  'IPOService.getExerciseList listening sections with the first filter': {
    // Kind 4 takes the section path just as kind 2 does for the categories, so kinds other than 1
    // and 2 are valid input to this method.
    call: () => IPOService.getExerciseList(Listen, 1543, 4, '12', null, false),
    ...get('testing/listen/get-ielts-section-passage-exercise-list', 'practiseType=1543&s1=12', false),
  },
  'IPOService.getDetail reading': {
    // An attempt id of '0' is sent as a value and not left out. Against the development API below,
    // this very form opens a new attempt, whose id then comes back in the answer.
    call: () => IPOService.getDetail(Read, '501', '0'),
    ...get('testing/read/get-ielts-exercise-details', 'id=501&aeid=0', true),
  },
  'IPOService.getDetail listening': {
    call: () => IPOService.getDetail(Listen, '601', '88'),
    ...get('testing/listen/get-ielts-exercise-details', 'id=601&aeid=88', true),
  },
  'IPOService.getResult reading': {
    call: () => IPOService.getResult(Read, '88'),
    ...get('testing/read/get-ielts-answer-result', 'aeid=88', true),
  },
  'IPOService.getResult listening': {
    call: () => IPOService.getResult(Listen, '88'),
    ...get('testing/listen/get-ielts-answer-result', 'aeid=88', true),
  },
  'IPOService.postExercise reading': {
    call: () => IPOService.postExercise(Read, ANSWER),
    ...post('testing/read/post-ielts-exercise', ANSWER, true),
  },
  'IPOService.postExercise listening': {
    call: () => IPOService.postExercise(Listen, ANSWER),
    ...post('testing/listen/post-ielts-exercise', ANSWER, true),
  },
  'IPOService.saveCollect reading': {
    call: () => IPOService.saveCollect(Read, { id: 0, exerciseID: 9 }),
    ...post('testing/read/save-collect', { id: 0, exerciseID: 9 }, true),
  },
  'IPOService.saveCollect listening': {
    call: () => IPOService.saveCollect(Listen, { id: 14, exerciseID: 9 }),
    ...post('testing/listen/save-collect', { id: 14, exerciseID: 9 }, true),
  },
  'IPOService.collectSentence': {
    // The IELTS version sends the sentence map as it is. The TOEFL method of the same name also
    // appends the login token as "ssk".
    call: () => IPOService.collectSentence({ objectID: 6011, type: 32, sentence: 3, flag: 1 }),
    ...get('testing/listen/collect-ielts', 'objectID=6011&type=32&sentence=3&flag=1', true),
  },
  'IPOService.getPractice': {
    call: () => IPOService.getPractice(601),
    ...get('testing/listen/play-ielts', 'id=601', true),
  },
};

const duolingo: Record<string, CatalogueRow> = {
  'DuolingoSubjectService.getSubjectList at the top': {
    // A null tag leaves "learningTagId" out of the query altogether, which asks for the top level.
    // Size and page are constants of the service, so the caller has no way to page through the
    // list.
    call: () => DuolingoSubjectService.getSubjectList(null, true),
    ...get('testing/learn/subject-list', 'size=9999&page=1&subjectID=1444', true),
  },
  'DuolingoSubjectService.getSubjectList of a tag and category, quietly': {
    call: () => DuolingoSubjectService.getSubjectList(88, false, { category: 2 }),
    ...get(
      'testing/learn/subject-list',
      'size=9999&page=1&subjectID=1444&learningTagId=88&category=2',
      false,
    ),
  },
  'DuolingoSubjectService.startExercise': {
    call: () => DuolingoSubjectService.startExercise('88021'),
    ...get('testing/learn/start-exercise', 'contentID=88021', true),
  },
  'DuolingoSubjectService.getExercise': {
    // The three ids are all strings, so the compiler can't notice two of them being swapped.
    // Different letters make that visible: the first argument must arrive as "aeid", the second as
    // "contentID" and the third as "id".
    call: () => DuolingoSubjectService.getExercise('a1', 'c1', 'e1'),
    ...get('testing/exam/get-duolingo-exercise', 'id=e1&contentID=c1&aeid=a1&mid&origin=2', true),
  },
  'DuolingoSubjectService.postExercise': {
    call: () => DuolingoSubjectService.postExercise(ANSWER),
    ...post('testing/exam/duolingo-post-exercise', ANSWER, true),
  },
  'DuolingoSubjectService.getResultExercise': {
    // The exercise comes first and the attempt second, the reverse of `getExercise`, where the
    // attempt is the first argument and the exercise the last.
    call: () => DuolingoSubjectService.getResultExercise('e1', 'a1'),
    ...get('testing/exam/duolingo-answer-result', 'id=e1&aeid=a1', true),
  },
  'DuolingoSubjectService.getResult': {
    call: () => DuolingoSubjectService.getResult('a1'),
    ...get('testing/read/answer-result', 'aeid=a1&mid', true),
  },
};

const dse: Record<string, CatalogueRow> = {
  'DSEService.getMenuDetail': {
    call: () => DSEService.getMenuDetail(21),
    ...get('api/api/home/get_menu_detail', 'id=21&size=999&current_page=1', true, 'dse'),
  },
  'DSEService.getCommonConfig': {
    // The call sends a request only while the cached configuration is empty. The row therefore
    // depends on the reset before each test, without which an earlier success would answer it and
    // no request would be recorded.
    call: () => DSEService.getCommonConfig(),
    ...get('api/api/common/get_type_config', '', true, 'dse'),
  },
  'DSEService.getExerciseDetail': {
    // The arguments and the query run in opposite orders: 3301 is passed first but arrives last as
    // "exam_item_id", and 17 arrives first as "learn_module_id".
    call: () => DSEService.getExerciseDetail(3301, 17),
    ...get(
      'api/api/home/get_exam_item_detail',
      'learn_module_id=17&answer_id=0&exam_item_id=3301',
      true,
      'dse',
    ),
  },
};

// The base address and the configuration are static fields of `DSEService`, so they outlive a
// test. As a hook at file level it runs before the hooks inside a `describe`, which lets those set
// an address of their own afterwards.
beforeEach(() => {
  // The assignment goes through the setter, so the host registered with `RpcClient` under 'dse' is
  // withdrawn as well.
  DSEService.baseUrl = null;
  // Nothing in the service clears this field, so the tests have to do it themselves. Left filled,
  // it would make `getCommonConfig` answer without asking the server.
  DSEService.dseConfig = EMPTY_DSE_TYPE_CONFIG;
});

describeCatalogue('TOEFL practice services', toefl);
describeCatalogue('vocabulary services', words);
describeCatalogue('IELTS services', ielts);
describeCatalogue('Duolingo services', duolingo);
describe('on a DSE base address', () => {
  beforeEach(() => {
    // This runs after the reset at file level, which has just set the address to null. Setting it
    // once outside a hook would not last until the first row.
    DSEService.baseUrl = DSE_BASE;
  });
  // The last argument tells the catalogue which address the host name 'dse' in the rows stands
  // for. It must be the address set in the hook above.
  describeCatalogue('DSE services', dse, { dse: DSE_BASE });
});

describe('the login token as "ssk" for a guest', () => {
  const env = withCatalogueTransport();
  beforeEach(async () => {
    // The token is removed, and the removal awaited, before the guest token is set and the header
    // is updated. The calls below then find no login token, and "ssk" has no value to carry.
    await LocalStorage.removeToken();
    // A guest session goes in the shared header only, never as the parameter.
    LocalStorage.touristToken = 'guest-7';
    RpcHeader.update();
  });

  it.each<[string, () => Promise<ResultData>, string]>([
    ['ToeflSpeakService.getSpeakList', () => ToeflSpeakService.getSpeakList(1, TPO), 'ssk&type=3&key=1'],
    ['ToeflListenService.collectSentence', () => ToeflListenService.collectSentence({ id: 5 }), 'id=5&ssk'],
    ['ToeflWordService.getCheckExercise', () => ToeflWordService.getCheckExercise(40), 'aeid=40&ssk'],
    ['ToeflWordService.updateCheck', () => ToeflWordService.updateCheck(77, 1), 'aqid=77&right=1&ssk'],
    ['ToeflWordService.endCheck', () => ToeflWordService.endCheck(40), 'aeid=40&ssk'],
    [
      'ToeflWordService.getSubmit',
      () => ToeflWordService.getSubmit({ qid: 3 }),
      `ssk&data=${encodeURIComponent('{"qid":3}')}`,
    ],
  ])('%s sends "ssk" as a bare key', async (_, call, query) => {
    await call();
    // The query is compared as text, so the place of "ssk" counts too: it leads for `getSpeakList`
    // and `getSubmit` and trails for the others. The text 'ssk=' would fail, since a null gives
    // the key alone.
    expect(queryOf(env.server.requests[0])).toBe(query);
  });

  it('ToeflSpeakService.submit sends "ssk" as null in the body', async () => {
    await ToeflSpeakService.submit({ qid: 3 });
    // Comparing the raw text shows that "ssk" is really null: an undefined value would vanish from
    // the JSON, leaving only "data".
    expect(env.server.requests[0].body).toBe('{"ssk":null,"data":{"qid":3}}');
  });
});

describe('ToeflListenService.collectSentence', () => {
  withCatalogueTransport();

  it('writes the login token into the caller’s map, in place of an older one', async () => {
    const sentence: Record<string, unknown> = { ssk: 'old', id: 5 };
    await ToeflListenService.collectSentence(sentence);
    // The check is on the caller's own object, not on the request. A caller that keeps its map
    // after the call will find the current token in it and must not treat the map as untouched.
    expect(sentence).toEqual({ ssk: TOKEN, id: 5 });
  });
});

describe('the DSE base address', () => {
  const env = withCatalogueTransport();

  it.each<[string, string | null, string]>([
    ['set', DSE_BASE, DSE_BASE],
    ['unset', null, AppConfig.baseUrl],
    ['empty', '', AppConfig.baseUrl],
  ])('%s: the call goes to %s', async (_, base, expected) => {
    // The address has to be set before the call, because the service looks it up at the moment it
    // fetches its client for that call.
    DSEService.baseUrl = base;
    await DSEService.getMenuDetail(21);
    expect(env.server.requests[0].baseURL).toBe(expected);
  });

  it('is read per call, so calls in flight keep the address they started with', async () => {
    // The `!` tells the compiler that the variable will be assigned. It can't see that the promise
    // constructor runs its callback at once, which fills `release` before anything uses it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Both answers wait on the same promise, so the first call is certain to be unfinished when
    // the address changes.
    env.server.handler = async () => {
      await held;
      return { body: { code: 0, data: {} } };
    };
    DSEService.baseUrl = DSE_BASE;
    const first = DSEService.getMenuDetail(21);
    // `getMenuDetail` picks its client before it returns its promise, so this change comes too
    // late for the first call and in time for the second.
    DSEService.baseUrl = null;
    const second = DSEService.getExerciseDetail(3301, 17);
    // The release has to come before the wait below: the handler answers nothing until then, so
    // awaiting the calls first would hang the test.
    release();
    await Promise.all([first, second]);
    expect(env.server.requests.map((r) => r.baseURL)).toEqual([DSE_BASE, AppConfig.baseUrl]);
  });
});

describe('DSEService.getCommonConfig', () => {
  const env = withCatalogueTransport();
  const CONFIG = { exam: { dse: { listening_type: [{ name: 'Part A', value: 1 }] } } };
  // The expected value comes from the parser the service itself uses. These tests are therefore
  // about caching and the number of requests, not about how the configuration is read.
  const READ = dseTypeConfigFromJson(CONFIG);
  // Each request takes the next outcome from the queue. Once the queue is used up, further
  // requests get an empty configuration with code 0, so a surplus request succeeds and shows up in
  // the request count.
  const answers = (...outcomes: FakeOutcome[]) => {
    env.server.handler = () => outcomes.shift() ?? { body: { code: 0, data: {} } };
  };

  it('asks once; the second call answers from the cache with code 0', async () => {
    // The server answers with code 200 while the cache answers with code 0, so the code alone
    // tells which of the two served a result.
    answers({ body: { code: 200, data: CONFIG } });
    const first = await DSEService.getCommonConfig();
    const second = await DSEService.getCommonConfig();
    expect(env.server.requests).toHaveLength(1);
    expect([first.isSuccess, first.code, first.data]).toEqual([true, 200, READ]);
    expect([second.isSuccess, second.code, second.message, second.data]).toEqual([true, 0, null, READ]);
    expect(DSEService.dseConfig).toEqual(READ);
  });

  // The cache stays empty for different reasons. After a failure nothing is stored at all. After a
  // successful empty map the parsed configuration is stored, but it counts as empty and so doesn't
  // stop the next request.
  it.each<[string, FakeOutcome]>([
    ['a failure', { body: { code: 5001, message: '配置读取失败' } }],
    ['an empty map', { body: { code: 0, data: {} } }],
    ['data that is not a map', { body: { code: 0, data: [1, 2] } }],
  ])('keeps the cache empty after %s, so the next call asks again', async (_, outcome) => {
    answers(outcome, { body: { code: 0, data: CONFIG } });
    const first = await DSEService.getCommonConfig();
    expect(DSEService.dseConfig).toEqual(EMPTY_DSE_TYPE_CONFIG);
    await DSEService.getCommonConfig();
    expect(env.server.requests).toHaveLength(2);
    expect(DSEService.dseConfig).toEqual(READ);
    // A failed result carries its exception in `data`, which is why the service must look at
    // `isSuccess` before it stores anything. The condition skips the rows whose first call
    // succeeded.
    if (!first.isSuccess) expect(first.data).toBeInstanceOf(RpcCallException);
  });

  it('sends one request for two calls made while the cache is empty; its answer stays', async () => {
    const later = { exam: { dse: { listening_type: [] } } };
    // The second outcome is there to be left unused. If a second request went out it would bring
    // the `later` configuration, and the comparisons with `READ` below would fail along with the
    // count.
    answers({ body: { code: 0, data: CONFIG } }, { body: { code: 0, data: later } });
    // Both calls start before any answer has arrived, so both find the cache empty and reach the
    // client. The single request comes from the client joining equal calls, not from the cache.
    const results = await Promise.all([DSEService.getCommonConfig(), DSEService.getCommonConfig()]);
    expect(env.server.requests).toHaveLength(1);
    expect(results.map((result) => result.data)).toEqual([READ, READ]);
    expect(DSEService.dseConfig).toEqual(READ);
  });
});

describe('methods that answer with the list of the data', () => {
  const env = withCatalogueTransport();

  // The four methods are expected to treat "list" alike, so they run through the same tests. Each
  // one is given a different family, which makes no difference to how the answer is read.
  describe.each<[string, () => Promise<ResultData>]>([
    ['ToeflReadService.getSerialNumberList', () => ToeflReadService.getSerialNumberList(NewTPO)],
    ['ToeflListenService.getSerialNumberList', () => ToeflListenService.getSerialNumberList(TPO)],
    ['ToeflSpeakService.getSerialNumberList', () => ToeflSpeakService.getSerialNumberList(ZTPO)],
    ['ToeflWriteService.getSerialNumberList', () => ToeflWriteService.getSerialNumberList(Words)],
  ])('%s', (_, call) => {
    it('gives the "list" of a successful answer, keeping its code', async () => {
      env.server.handler = () => ({ body: { code: 200, data: { list: ['TPO 1', 'TPO 2'], total: 2 } } });
      const result = await call();
      expect([result.isSuccess, result.code, result.data]).toEqual([true, 200, ['TPO 1', 'TPO 2']]);
    });

    // A missing or null list counts as "no papers" and is a success. A list of the wrong type is
    // an error instead, as the next table shows, so callers can tell an empty catalogue from an
    // unreadable one.
    it.each([
      ['no "list"', { total: 0 }],
      ['a null "list"', { list: null }],
    ])('gives no paper numbers for a success with %s', async (_, data) => {
      env.server.handler = () => ({ body: { code: 0, data } });
      const result = await call();
      expect([result.isSuccess, result.data]).toEqual([true, []]);
    });

    // The server reports code 0 in these rows, and the call must fail all the same.
    // `isMalformedAnswer` marks this kind of failure as a matter of the answer's shape. One wrong
    // entry is enough: the valid 'TPO 1' beside the 2 is not returned either.
    it.each([
      ['data that is not a map', ['TPO 1']],
      ['no data', null],
      ['a "list" that is a map', { list: { a: 'TPO 1' } }],
      ['a number among the texts', { list: ['TPO 1', 2] }],
    ])('fails for a success with %s', async (_, data) => {
      env.server.handler = () => ({ body: { code: 0, data } });
      const result = await call();
      expect([result.isSuccess, isMalformedAnswer(result)]).toEqual([false, true]);
    });

    it('passes a failure on unchanged', async () => {
      env.server.handler = () => ({ body: { code: 5001, message: '试卷不存在' } });
      const result = await call();
      expect(result.isSuccess).toBe(false);
      expect(result.data).toBeInstanceOf(RpcCallException);
      expect([result.code, result.message]).toEqual([5001, '试卷不存在']);
    });
  });
});

describe('IPOService.getExerciseList', () => {
  const env = withCatalogueTransport();
  const call = () => IPOService.getExerciseList(Read, 1540, 1, null, null, false);

  // Entries come in two forms: plain exercises, and sets that may hold rows under a "list" of
  // their own. The last row shows that a set without that inner list is accepted and handed on as
  // it came, with no empty list added.
  it.each<[string, unknown, unknown[]]>([
    [
      'the maps of "list"',
      { list: [{ examItemID: 5011 }, { examItemID: 5012 }], total: 2 },
      [{ examItemID: 5011 }, { examItemID: 5012 }],
    ],
    ['no "list"', { total: 0 }, []],
    ['a null "list"', { list: null }, []],
    ['a set without rows', { list: [{ name: 'Set 1' }] }, [{ name: 'Set 1' }]],
  ])('gives %s', async (_, data, entries) => {
    env.server.handler = () => ({ body: { code: 200, data } });
    const result = await call();
    expect([result.isSuccess, result.code, result.data]).toEqual([true, 200, entries]);
  });

  // The check reaches one level down: in the last row the outer list is fine, but the inner "list"
  // of the set is a map, and that fails the whole answer.
  it.each([
    ['data that is not a map', [{ examItemID: 5011 }]],
    ['no data', null],
    ['a "list" that is a map', { list: { a: { examItemID: 5011 } } }],
    ['an entry that is no map', { list: [{ examItemID: 5011 }, 'x'] }],
    ['a set whose rows are a map', { list: [{ name: 'Set 1', list: { a: {} } }] }],
  ])('fails for %s', async (_, data) => {
    env.server.handler = () => ({ body: { code: 200, data } });
    expect(isMalformedAnswer(await call())).toBe(true);
  });

  it('passes a failure on unchanged', async () => {
    env.server.handler = () => ({ body: { code: 5001, message: '试卷不存在' } });
    const result = await call();
    expect(result.isSuccess).toBe(false);
    expect(result.data).toBeInstanceOf(RpcCallException);
  });
});

describe('ToeflWordService.getSpecialList', () => {
  const env = withCatalogueTransport();

  it.each<[string, unknown, string[]]>([
    ['the tags of "list"', { list: [{ id: 4131, name: '校园' }], total: 1 }, ['校园']],
    ['no "list"', { total: 0 }, []],
  ])('gives %s', async (_, data, names) => {
    env.server.handler = () => ({ body: { code: 200, data } });
    const result = await ToeflWordService.getSpecialList(413);
    expect([result.isSuccess, result.code]).toEqual([true, 200]);
    // The `&&` is needed for the types, since `data` holds the tags only on a success. If the call
    // failed, the expression would be false and not equal any list of names, so the test can't
    // pass by accident.
    expect(result.isSuccess && result.data.bare.map((tag) => tag.name)).toEqual(names);
  });

  it.each([
    ['data that is not a map', [{ id: 4131, name: '校园' }]],
    ['an entry that is no map', { list: [{ id: 4131, name: '校园' }, 'x'] }],
  ])('fails for %s', async (_, data) => {
    env.server.handler = () => ({ body: { code: 200, data } });
    expect(isMalformedAnswer(await ToeflWordService.getSpecialList(413))).toBe(true);
  });

  it('passes a failure on unchanged', async () => {
    env.server.handler = () => ({ body: { code: 5001, message: '试卷不存在' } });
    const result = await ToeflWordService.getSpecialList(413);
    expect([result.isSuccess, result.code, result.message]).toEqual([false, 5001, '试卷不存在']);
  });
});

// On most paths code 1 is a failure, and the request client makes an exception for the Duolingo
// submission. The two vocabulary methods are here because their path also ends in
// "duolingo-post-exercise": they check that the exception goes by the full path and not by its
// ending.
describe('code 1 on the submission paths', () => {
  const env = withCatalogueTransport();

  it.each<[string, () => Promise<ResultData>, boolean]>([
    ['DuolingoSubjectService.postExercise', () => DuolingoSubjectService.postExercise(ANSWER), true],
    [
      'AllSubjectWordService.listenPostExercise',
      () => AllSubjectWordService.listenPostExercise(ANSWER),
      false,
    ],
    ['AllSubjectWordService.writePostExercise', () => AllSubjectWordService.writePostExercise(ANSWER), false],
  ])('%s: success %s', async (_, call, success) => {
    env.server.handler = () => ({ body: { code: 1, message: '已提交', data: { aeid: 57 } } });
    const result = await call();
    expect(result.isSuccess).toBe(success);
    // The Duolingo submission's answer is not read: its success carries no data.
    expect(result.data).toEqual(success ? undefined : expect.any(RpcCallException));
  });
});

describe('against the development API', () => {
  const env = withDevServerTransport(TOKEN);
  const scenario = env.scenario;
  // This is a cast for the compiler and checks nothing at run time. On a failed call it would hand
  // back the exception as if it were a map, so a mistake shows up as a missing field in the
  // expectation that follows.
  const map = (result: ResultData) => result.data as Record<string, unknown>;

  it('answers every call of the catalogue with a success', async () => {
    DSEService.baseUrl = DSE_BASE;
    const failed: string[] = [];
    // The rows run one after another, in the order of the tables, against the same server.
    // Failures are collected with name, code and message instead of ending the loop, so one run
    // reports every row that fails.
    for (const [name, row] of Object.entries({ ...toefl, ...words, ...ielts, ...duolingo, ...dse })) {
      const result = (await row.call()) as ResultData;
      if (!result.isSuccess) failed.push(`${name}: ${result.code} ${result.message ?? ''}`);
    }
    expect(failed).toEqual([]);
  });

  it('gives the paper numbers as a list, and none for an answer without one', async () => {
    // This asks only that 'TPO 75' is among the papers, so the development data may gain other
    // papers without breaking the test.
    expect((await ToeflReadService.getSerialNumberList(TPO)).data).toEqual(
      expect.arrayContaining(['TPO 75']),
    );
    // The scenario path must be the one the family leads to: `TPO` has no prefix, so it is
    // 'lmapp/read/order'. Another family would ask a different path and never see the empty
    // answer.
    await scenario('lmapp/read/order', 'empty');
    const empty = await ToeflReadService.getSerialNumberList(TPO);
    expect([empty.isSuccess, empty.data]).toEqual([true, []]);
  });

  it('finishes a reading passage once its last answer is submitted', async () => {
    // Asking without an attempt makes the server open one. Its id comes back in the exercise and
    // ties the submission and the list entry below to this run.
    const passage = await ToeflReadService.getExercise(null, 7501);
    const aeid = map(passage).aeid;
    expect(aeid).toEqual(expect.any(Number));
    // `submitExam` is 1 here, against 0 in the shared answers above, and the passage is expected
    // to be finished afterwards even though no items are sent.
    await ToeflReadService.submitAnswer({
      qid: 750104,
      aeid,
      id: 7501,
      type: 4,
      submitExam: 1,
      used: 300,
      items: [],
    });
    const groups = (await ToeflReadService.getReadList(0, TPO)).data as {
      sublist: Record<string, unknown>[];
    }[];
    expect(groups[0].sublist[0]).toMatchObject({ id: 7501, finishStatus: 1, aeid });
    // The neighbouring passage must stay unfinished, which shows that the submission touched only
    // the passage it named.
    expect(groups[0].sublist[1]).toMatchObject({ id: 7502, finishStatus: 0 });
  });

  it('resumes a dictation run after the words answered and scores the self-check', async () => {
    const created = await ToeflWordService.createExercise(15011, new ListenSetMode({ mode: 1, timeLvl: 3 }));
    // The data can be read only after a success, hence the condition. The fallback 0 merely
    // satisfies the types: a run that was not created shows up in the expectations below.
    const aeid = created.isSuccess ? (created.data.aeid ?? 0) : 0;
    await ToeflWordService.postExercise(dictatedWord(aeid, 9100));
    const run = map(await ToeflWordService.getExerciseVocab(aeid, 15011));
    // Mode 1 and time level 3 are the values chosen at creation, while order 1 and speed 1 are
    // defaults. Getting them back from the server shows that the run remembers its settings and
    // the page need not.
    expect({ ...(run.settings as object) }).toEqual({ mode: 1, order: 1, speed: 1, timeLvl: 3 });
    // One word has been answered, at position 0, so the run resumes at position 1 of the first
    // group.
    expect(run).toMatchObject({ curGroup: 0, curExerciseKey: 1, finished: false });

    // Four words are marked: 52002 gets 0 for wrong and the other three get 1 for right. They go
    // one at a time, each waiting for the one before.
    for (const aqid of [52000, 52001, 52002, 52003])
      await ToeflWordService.updateCheck(aqid, aqid === 52002 ? 0 : 1);
    const checked = await ToeflWordService.getCheckExercise(aeid);
    const groups = checked.isSuccess ? checked.data : [];
    // The groups are flattened to compare all six words in order. The last two were never marked
    // and read -1, so "not yet judged" stays distinct from 0, "judged wrong".
    expect(groups.flat().map((entry) => entry.selfStatus)).toEqual([1, 1, 0, 1, -1, -1]);
    // Three right out of six words give 50%. Unmarked words count in the total: measured against
    // the four marked ones the rate would be 75%. The mode text matches mode 1, set at creation.
    expect(map(await ToeflWordService.getAnswerTotal(aeid))).toEqual({ rateText: '50%', modeText: '中文' });
  });

  it('reads back the recitation settings and position of a section', async () => {
    await ToeflWordService.saveRecite(
      15012,
      new ReciteMode({ playMode: 0, playRate: 1.25, playTime: 3, recite: 2 }),
    );
    // The settings and the position are saved by separate calls but read back together by
    // `getRecite`. Updating the position to 4 must leave the settings saved just before in place.
    await ToeflWordService.updateRecite(15012, 0, 4);
    expect(map(await ToeflWordService.getRecite(15012))).toMatchObject({
      settings: { playMode: 0, playRate: 1.25, playTime: 3 },
      key: 4,
    });
  });

  it('opens an IELTS attempt, closes it and toggles a favourite', async () => {
    // The attempt '0' asks for a new one, and its id is the "id" of the detail, not a field named
    // "aeid". It is turned into text below because the submission and the list carry it as a
    // string.
    const aeid = map(await IPOService.getDetail(Read, '5011', '0')).id;
    await IPOService.postExercise(Read, {
      aeid: String(aeid),
      id: 5011,
      type: 1540,
      qid: 0,
      submitExam: 1,
      used: 600,
      items: [],
    });
    const rows = (await IPOService.getExerciseList(Read, 1540, 1, null, null)).data as {
      list: Record<string, unknown>[];
    }[];
    expect(rows[0].list[0]).toMatchObject({ examItemID: 5011, finishStatus: 1, aeid: String(aeid) });

    const added = map(await IPOService.saveCollect(Read, { id: 0, exerciseID: 501101 })).id;
    expect(added).toEqual(expect.any(Number));
    // Saving works as a toggle steered by the id: 0 adds the favourite and returns its new id, and
    // sending that id back removes it and returns 0. A page must therefore keep the id it last
    // received.
    expect(map(await IPOService.saveCollect(Read, { id: added, exerciseID: 501101 })).id).toBe(0);
  });

  it('resumes a Duolingo run after the tasks answered; code 1 is a success', async () => {
    const aeid = String(map(await DuolingoSubjectService.startExercise('88021')).aeid);
    // The scenario makes the server answer the submission with code 1. It has to be set before the
    // post, or the usual success code would leave the exception for this path untried.
    await scenario('testing/exam/duolingo-post-exercise', 'code1');
    const posted = await DuolingoSubjectService.postExercise({
      qid: 770101,
      id: 7701,
      type: 7,
      aeid,
      examId: 4401,
      submitExam: 0,
      used: 0,
      items: [{}],
    });
    expect(posted.isSuccess).toBe(true);
    const exercise = map(await DuolingoSubjectService.getExercise(aeid, '88021', '7701'));
    // The exercise comes back under the attempt's id, as a number although it was sent as text.
    // One task has been posted, so the run continues at position 1.
    expect(exercise).toMatchObject({ id: Number(aeid), curExerciseKey: 1 });
  });

  it('answers the shared result path for Duolingo and for the reading words', async () => {
    expect(map(await DuolingoSubjectService.getResult('88001'))).toMatchObject({
      resultText: '2/14',
      aeid: '88001',
    });
    // Nothing was posted to this reading sheet: every word is judged wrong.
    const reading = map(await AllSubjectWordService.readGetResult(53001));
    expect(reading).toMatchObject({ title: 'Unit 1 环境', rateText: '0%' });
    // Three questions are present, so the 0% comes from words that were judged and not from an
    // empty sheet.
    expect(reading.questions).toHaveLength(3);
  });

  it('keeps the DSE type configuration after one request, not an empty one', async () => {
    DSEService.baseUrl = DSE_BASE;
    // The scenario path includes "dse-host", the last part of the DSE base address, because the
    // call goes there and not to the main API host.
    await scenario('dse-host/api/api/common/get_type_config', 'empty');
    await DSEService.getCommonConfig();
    expect(DSEService.dseConfig).toEqual(EMPTY_DSE_TYPE_CONFIG);
    // Null lifts the scenario, so the server gives its normal configuration again. The next call
    // reaches it only because the empty answer before did not count as a filled cache.
    await scenario('dse-host/api/api/common/get_type_config', null);
    await DSEService.getCommonConfig();
    expect(DSEService.dseConfig).toMatchObject({ listeningTypes: expect.any(Array) });
  });
});
