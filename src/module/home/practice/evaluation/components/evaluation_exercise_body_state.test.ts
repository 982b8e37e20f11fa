/*
 * Checks how an exercise page restores saved answers and how it survives a second load. Raw JSON
 * is served by a fake transport and read through the real repository, so the parsing of the models
 * is tested along with the restore functions. The first group feeds single items to those
 * functions; the second drives a whole state object through two loads.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import { PracticeRecordOutbox } from '@/module/home/practice/exercise/logic/practice_record_outbox';
import { ResultData } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import {
  EvaluationExerciseBodyState,
  restoredAnswerOf,
  restoredClozeAnswers,
} from './evaluation_exercise_body_state';

const env = withCatalogueTransport();

/** The item as the exercise-detail endpoint delivers it with this saved answer. */
async function itemWith(userAnswer: unknown, typeCode = 'single_choice'): Promise<Item> {
  // The saved answer goes in under its wire name, so odd forms such as '1' or true pass through
  // the same parsing as a server reply.
  const item = { id: 51011, type_code: typeCode, options: [], user_answer: userAnswer };
  env.server.handler = () => ({
    body: { code: 200, data: { type: 'single_choice', exercise: { id: 5101, item_list: [item] } } },
  });
  // The handler must be set before this call, since the reply is built from it. The throw below
  // makes a broken fixture fail at once instead of as a confusing mismatch later.
  const reply = await EvaluationRepository.getExerciseDetail(501, 5101, 'ev-ae-1');
  if (!reply.isSuccess || reply.data === null) throw new Error('no exercise');
  return reply.data.exercise.itemList[0];
}

describe('restoring the saved answers of an exercise', () => {
  // Each row gives a name, the raw saved answer and the expected value. With is_answered 0 the
  // option 510112 is ignored although it is present; with option_id null the user_result 'went' is
  // taken instead.
  it.each([
    ['answered true', { is_answered: true, option_id: [510112] }, [510112]],
    ['answered "1"', { is_answered: '1', option_id: [510112] }, [510112]],
    ['answered 1', { is_answered: 1, option_id: [510112] }, [510112]],
    ['not answered', { is_answered: 0, option_id: [510112] }, undefined],
    [
      'the user result when there is no option',
      { is_answered: 1, option_id: null, user_result: 'went' },
      'went',
    ],
    ['neither value', { is_answered: 1 }, undefined],
    ['no saved answer', null, undefined],
  ])('%s', async (_, saved, value) => {
    expect(restoredAnswerOf(await itemWith(saved))).toEqual(value);
  });

  it('takes the first square of an insert-sentence answer', async () => {
    expect(
      restoredAnswerOf(await itemWith({ is_answered: 1, user_result: ['2', '3'] }, 'insert_sentence')),
    ).toBe('2');
  });

  it('joins the typed letters of each cloze blank, whatever "is_answered" says', async () => {
    // For b1 the given letter 'w' is not input and is dropped, while 'e' and 'nt' join to 'ent'.
    // Blank b2 has no marks, so its user_result 'go' is used. The third entry yields nothing.
    const first = await itemWith({
      is_answered: 0,
      subjective: [
        {
          key: 'b1',
          mark: [
            { is_input: false, result: 'w' },
            { is_input: true, result: 'e' },
            { is_input: true, result: 'nt' },
          ],
        },
        { key: 'b2', user_result: 'go' },
        { key: '', user_result: 'skipped' },
      ],
    });
    // Spreading the map into pairs also checks the order of the blanks.
    expect([...restoredClozeAnswers(first)]).toEqual([
      ['b1', 'ent'],
      ['b2', 'go'],
    ]);
  });
});

describe('loading a drag cloze again', () => {
  /** A drag cloze as the exercise-detail endpoint delivers it, with a render package to fetch. */
  const dragCloze = {
    type: 'close_fill_drag',
    render_package_id: '77',
    content: [
      {
        _type: 'block',
        children: [
          { _type: 'span', text: 'He ' },
          { _type: 'wordBlank', _key: 'w1' },
          { _type: 'span', text: ' home and ' },
          { _type: 'wordBlank', _key: 'w2' },
        ],
      },
    ],
    exercise: {
      id: 5102,
      item_list: [
        {
          id: 51021,
          type_code: 'close_fill_drag',
          blanks: [
            { key: 'w1', answer: 'went' },
            { key: 'w2', answer: 'slept' },
          ],
        },
      ],
    },
  };

  it('lists the blanks and the words once', async () => {
    let packages = 0;
    // Any path without 'render-package' gets the exercise, so the counter rises for package
    // requests alone.
    env.server.handler = (request) => {
      if (!request.path.includes('render-package')) return { body: { code: 200, data: dragCloze } };
      packages++;
      // The first answer is not a map: the package is left out, the exercise still shows.
      return { body: { code: 200, data: packages === 1 ? 'busy' : {} } };
    };
    // The config requires an outbox, but loading never touches it; it would be used when an answer
    // is submitted.
    const outbox = new PracticeRecordOutbox(
      () => Promise.resolve(new ResultData(null, true)),
      () => 0,
    );
    // With isCurrent false, loading neither starts the timer nor posts to the bottom bar, which
    // leaves the loaded data as the sole subject.
    const body = new EvaluationExerciseBodyState({
      assessmentId: 501,
      exerciseId: 5102,
      answerExamId: 'ev-ae-1',
      isCurrent: false,
      bottomBarNotifier: null,
      entrySubQuestion: 0,
      onSubQuestionChanged: () => {},
      outbox,
    });
    await body.start();
    expect(body.viewState).toBe(ViewState.content);
    // A second load on the same object, as the retry button triggers it.
    await body.loadData();
    expect(body.viewState).toBe(ViewState.content);
    // Two package requests prove that both loads ran past the cloze step, so the list checks below
    // really see a second pass.
    expect(packages).toBe(2);
    // If the blanks were added again rather than read afresh, this would be w1, w2, w1, w2.
    expect(body.blankKeys).toEqual(['w1', 'w2']);
    expect(body.dragAnswers).toEqual(['went', 'slept']);
  });
});
