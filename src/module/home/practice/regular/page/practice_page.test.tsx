/*
 * Checks that the practice page's clock starts at zero once the exercise has loaded and then
 * follows elapsed time. The page is mounted through a real navigator view because it uses the
 * route hooks, while the detail request is replaced by a fixed reply. Fake timers move the clock,
 * so no real waiting is needed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { RegularRepository } from '@/module/home/practice/regular/repository/regular_repository';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { advanceTimers } from '@/test_support/fake_timers';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { Nav } from '@/util/nav';
import { PracticePage } from './practice_page';

const detail = ExerciseDetailResponse.fromJson({
  material_title: 'Words',
  type: 'single_choice',
  content: [],
  exercise: {
    id: 7101,
    type: 'single_choice',
    item_list: [{ id: 1, type_code: 'single_choice', options: [{ id: 11, is_right: 1 }] }],
  },
});

// The reset is awaited before the fake timers go in, so any timer it waits on still runs in real
// time.
beforeEach(async () => {
  await resetGlobalsForTest();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

it('runs the answer clock once the exercise is shown', async () => {
  vi.spyOn(RegularRepository, 'getExerciseDetail').mockResolvedValue(
    new ResultData(detail, true, 'success', 200),
  );
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => (
          <PracticePage
            exerciseId={7101}
            businessExerciseId={55}
            exerciseName="Words"
            answerExamId="ae-1"
            subjectId={3}
            exerciseIdList={null}
            exerciseTitleList={null}
            renderPackageId={null}
          />
        ))
      }
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
  // Lets the mocked promise resolve and React apply the resulting state without advancing the fake
  // clock, which is why the display still reads 00:00 below.
  await act(async () => {});
  expect(RegularRepository.getExerciseDetail).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('practice-timer')).toHaveTextContent('00:00');
  advanceTimers(3000);
  expect(screen.getByTestId('practice-timer')).toHaveTextContent('00:03');
  // Advances add up: 3 s plus 62 s makes 65 s, shown as 01:05, which also covers the carry into
  // minutes.
  advanceTimers(62_000);
  expect(screen.getByTestId('practice-timer')).toHaveTextContent('01:05');
});
