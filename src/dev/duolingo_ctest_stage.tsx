/*
 * Shows the C-test page on fixed data, without a server. The raw map passes through
 * `duolingoExerciseFromJson`, and the page is wrapped in the next-button context, with `isReview`
 * choosing the title and the page's mode.
 */
import { useState } from 'react';
import { CtestPage } from '@/pages/duolingo/special_exercise/exercise/ctest_page';
import {
  DuolingoNextButtonContext,
  DuolingoNextButtonProvider,
} from '@/providers/duolingo_next_button_provider';
import type { JsonMap } from '@/util/json_readers';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { duolingoExerciseFromJson } from '@/pages/duolingo/models/duolingo_exercise';

/** A C-test as the server sends it, with stored answers (one word wrong, one with a gap) for review. */
function ctestExercise(): JsonMap {
  // The four marked runs in `itemText` follow the order of `completion`, with one mark per letter:
  // 7 for "walking", 5 for "great", 4 for "keep", 7 for "friends". The gapped answer holds five
  // letters and two spaces, keeping the length of 7.
  return {
    id: 880109,
    type: 9,
    text: 'Type the missing letters to complete the text below.',
    item: [
      {
        id: 8801009,
        showtime: 180,
        minShowTime: 0,
        itemText: 'Many people enjoy ΩΩΩ∆∆∆∆ in the park. It is a ΩΩ∆∆∆ way to ΩΩ∆∆ fit and meet ΩΩΩ∆∆∆∆.',
        question: {
          completion: [
            { id: 88010091, text: 'walking', myAnswer: 'walking' },
            { id: 88010092, text: 'great', myAnswer: 'grate' },
            { id: 88010093, text: 'keep', myAnswer: 'keep' },
            { id: 88010094, text: 'friends', myAnswer: 'frien  ' },
          ],
        },
      },
    ],
  };
}

/** The C-test page as the run shows it, over a stored exercise. */
export function CtestStage({ isReview }: { isReview: boolean }) {
  // Lazy initial state builds the provider and the exercise once per mount, so re-renders keep the
  // same objects.
  const [provider] = useState(() => new DuolingoNextButtonProvider());
  const [exercise] = useState(() => duolingoExerciseFromJson(ctestExercise()));
  return (
    <DuolingoNextButtonContext value={provider}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBar title={isReview ? '答题详情' : 'Read and Complete 第 1 练'} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <CtestPage exercise={exercise} isReview={isReview} />
        </div>
      </div>
    </DuolingoNextButtonContext>
  );
}
