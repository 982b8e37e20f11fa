/*
 * Maps two development paths to the word-choice stages, which load lazily. Each entry takes the
 * route's arguments and returns a function that creates the stage element. Any type other than 6,
 * a missing one included, opens as 7, and a null review flag counts as false.
 */
import { createElement } from 'react';
import type { AppRouteEntry } from '@/routes/app_pages';
import { lazyPage } from '@/routes/lazy_page';
import { argBool, argInt } from '@/routes/route_readers';

/**
 * Both stages come from one module, so each loader picks its own named export out of the imported
 * module.
 */
const WordChoiceStage = lazyPage('WordChoiceStage', () =>
  import('./duolingo_word_choice_stage').then((module) => module.WordChoiceStage),
);
const ListenAudioStage = lazyPage('ListenAudioStage', () =>
  import('./duolingo_word_choice_stage').then((module) => module.ListenAudioStage),
);

/**
 * "/__duolingoWordChoice" with {"type": 6 or 7, "review": true or false}; "/__duolingoListenAudio"
 * with {"review": true or false}.
 */
export const DUOLINGO_WORD_CHOICE_ROUTES: Record<string, AppRouteEntry> = {
  '/__duolingoWordChoice':
    ({ arguments: args }) =>
    () =>
      createElement(WordChoiceStage, {
        type: argInt(args, ['type']) === 6 ? 6 : 7,
        isReview: argBool(args, ['review']) ?? false,
      }),
  '/__duolingoListenAudio':
    ({ arguments: args }) =>
    () =>
      createElement(ListenAudioStage, { isReview: argBool(args, ['review']) ?? false }),
};
