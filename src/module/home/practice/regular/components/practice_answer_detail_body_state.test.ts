/*
 * Puts the detail state through load, dispose, revive and load again, then settles the two loads
 * in reverse order. The held loader hands the test a resolve and reject pair per detail request,
 * so the test and not timing decides which answer comes last. In both cases the late answer of the
 * first load must change neither the data nor the view state.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ResultData } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import {
  PracticeAnswerDetailBodyState,
  type PracticeAnswerDetailLoader,
} from './practice_answer_detail_body_state';

type DetailReply = ResultData<ExerciseDetailResponse | null>;

const detail = (title: string) =>
  new ResultData(
    ExerciseDetailResponse.fromJson({ material_title: title, type: 'reading', exercise: { id: 9 } }),
    true,
  );

/** A loader whose detail requests each wait until the test answers them, in any order. */
function heldLoader() {
  const pending: { resolve: (reply: DetailReply) => void; reject: (error: Error) => void }[] = [];
  const loader: PracticeAnswerDetailLoader = {
    // Pairs are pushed in call order, so pending[0] belongs to the load before the disposal and
    // pending[1] to the one after.
    exerciseDetail: () => new Promise<DetailReply>((resolve, reject) => pending.push({ resolve, reject })),
    itemStat: () => Promise.resolve(new ResultData(null, false)),
    renderPackage: () => Promise.resolve(new ResultData(null, false)),
  };
  return { loader, pending };
}

/**
 * A zero timeout fires after the queued microtasks, so loadData has run to its end by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the answer detail load under a strict-mode remount', () => {
  it.each<[string, (first: ReturnType<typeof heldLoader>['pending'][0]) => void]>([
    ['the first load answers last', (first) => first.resolve(detail('first load'))],
    ['the first load fails last', (first) => first.reject(new Error('late failure'))],
  ])('keeps the answer of the load after the remount when %s', async (_name, answerFirst) => {
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const { loader, pending } = heldLoader();
    const state = new PracticeAnswerDetailBodyState(
      { exerciseId: 9, answerExamId: 'ae-9', renderPackageId: null },
      loader,
    );
    state.initState();
    // The run counter goes from 1 to 2 here and to 3 with the second load, so the first load's run
    // of 1 no longer matches.
    state.dispose();
    state.revive();
    state.initState();
    expect(pending).toHaveLength(2);

    pending[1].resolve(detail('after the remount'));
    await flush();
    answerFirst(pending[0]);
    await flush();

    expect(state.viewState).toBe(ViewState.content);
    expect(state.data?.detail.materialTitle).toBe('after the remount');
  });
});
