/*
 * Lists calls of the practice repositories together with the request each should send, and hands
 * the table to describeCatalogue, which turns it into tests. A row joins a call with the
 * expectation built by post or get, and the rows mostly vary which optional values are given,
 * since absent ones must stay out of the request.
 */
import { describeCatalogue, get, post, type CatalogueRow } from '@/test_support/service_catalogue';
import { BrushListRepository } from './brush_list/repository/brush_list_repository';
import { PracticeExerciseRepository } from './exercise/repository/practice_exercise_repository';
import { PracticeScene } from './shared/enum/practice_scene';
import { PracticeCommonRepository } from './shared/repository/practice_common_repository';

const START = '/newapi/api/user-activity/practice/start';
const CAMP_REPORT = '/newapi/api/user-activity/camp/complete-task';
const NODE_CHILDREN = '/newapi/api/resource/practice-page-config/node-children';

const catalogue: Record<string, CatalogueRow> = {
  'startPractice, everything given': {
    // Wrapped in a function so that the request is sent when the row runs, not while the table is
    // being built.
    call: () =>
      PracticeExerciseRepository.startPractice('full_set', 501, {
        answerExamId: 'ae-1',
        businessId: 61,
        practiceScene: PracticeScene.company,
      }),
    ...post(
      START,
      {
        practice_id: 501,
        answer_mode: 'full_set',
        business_source: true,
        business_id: 61,
        answer_exam_id: 'ae-1',
      },
      true,
    ),
  },
  'startPractice, a daily run without an attempt': {
    // An empty attempt id is dropped, but the empty answer mode is sent; the default daily scene
    // makes business_source false.
    call: () => PracticeExerciseRepository.startPractice('', 501, { answerExamId: '' }),
    ...post(START, { practice_id: 501, answer_mode: '', business_source: false }, true),
  },
  'startPractice, business id 0 and the attempt "null"': {
    // The text "null" counts as no attempt id, while business id 0 is sent because only null is
    // left out.
    call: () => PracticeExerciseRepository.startPractice('', 501, { answerExamId: 'null', businessId: 0 }),
    ...post(START, { practice_id: 501, answer_mode: '', business_source: false, business_id: 0 }, true),
  },
  'reportCampTaskStatus, everything given': {
    call: () =>
      PracticeCommonRepository.reportCampTaskStatus(4, 61, 9, 'camp', { status: 2, lastAttemptId: 'ae-1' }),
    ...post(
      CAMP_REPORT,
      {
        camp_id: 4,
        camp_task_id: 61,
        camp_task_resource_id: 9,
        status: 2,
        last_attempt_id: 'ae-1',
        type: 'camp',
      },
      true,
    ),
  },
  'reportCampTaskStatus, the least': {
    // Status falls back to 1, and the null resource id and type leave no keys behind.
    call: () => PracticeCommonRepository.reportCampTaskStatus(4, 61, null, null),
    ...post(CAMP_REPORT, { camp_id: 4, camp_task_id: 61, status: 1 }, true),
  },
  'getNodeChildren, both ids': {
    call: () => BrushListRepository.getNodeChildren(3, 40),
    ...get(NODE_CHILDREN, 'subject_id=3&node_id=40', false),
  },
  'getNodeChildren, the node only': {
    call: () => BrushListRepository.getNodeChildren(null, 40),
    ...get(NODE_CHILDREN, 'node_id=40', false),
  },
  'getNodeChildren, no ids': {
    // With both ids null the query is empty, instead of carrying keys without values.
    call: () => BrushListRepository.getNodeChildren(null, null),
    ...get(NODE_CHILDREN, '', false),
  },
};

describeCatalogue('practice services', catalogue);
