/*
 * Checks the helpers behind a pager of exercise bodies: fetching details ahead, keeping bodies
 * between builds and storing progress reports. The prefetch tests use loads whose promises are
 * settled by hand, so the state can be inspected both while a request is under way and after it
 * has ended. Bodies are replaced by small recorders, since the helper only needs an update method.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ResultData } from '@/util/http/result_data';
import { ExerciseDetailPrefetch, keptBody, storeReportedProgress } from './exercise_pager';

type Reply = ResultData<ExerciseDetailResponse | null>;

/** A load the test answers when it likes; counts how often it was started. */
function deferredLoads() {
  const started: number[] = [];
  const answers = new Map<number, { resolve: (r: Reply) => void; reject: (e: unknown) => void }>();
  // Returns the loader without running it; an id is recorded only once the prefetch really calls
  // the loader, so building load(7) three times may still count as one start.
  const load = (id: number) => () => {
    started.push(id);
    // The executor runs synchronously, so the resolver is available as soon as request returns. A
    // second start for the same id replaces the first one's resolver.
    return new Promise<Reply>((resolve, reject) => answers.set(id, { resolve, reject }));
  };
  return { started, answers, load };
}

const detail = ExerciseDetailResponse.fromJson({ type: 'single_choice', exercise: { id: 7, item_list: [] } });
/**
 * A zero timeout fires after the queued promise callbacks, so the handlers attached by request
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetching exercise details ahead', () => {
  it('asks for an exercise once while under way and not again once cached', async () => {
    const prefetch = new ExerciseDetailPrefetch();
    const { started, answers, load } = deferredLoads();
    const heard: unknown[] = [];
    prefetch.request(7, load(7), (d) => heard.push(d));
    // Dropped because 7 is under way; its callback is dropped with it and is not queued for the
    // answer.
    prefetch.request(7, load(7), (d) => heard.push(d));
    expect(started).toEqual([7]);
    expect(prefetch.pending.has(7)).toBe(true);
    answers.get(7)?.resolve(new ResultData(detail, true));
    await settle();
    prefetch.request(7, load(7), (d) => heard.push(d));
    expect(started).toEqual([7]);
    // One entry for three requests: a call that finds the exercise cached or pending never hears
    // back, so such a caller has to read the cache or the pending promise itself.
    expect(heard).toEqual([detail]);
    expect(prefetch.cache.get(7)).toBe(detail);
    expect(prefetch.pending.size).toBe(0);
  });

  // Each row ends the load differently, yet all three must come out as a single null.
  it.each<[string, (answer: { resolve: (r: Reply) => void; reject: (e: unknown) => void }) => void]>([
    ['a refusal', (a) => a.resolve(new ResultData<ExerciseDetailResponse | null>(null, false, 'busy'))],
    ['a success without data', (a) => a.resolve(new ResultData<ExerciseDetailResponse | null>(null, true))],
    ['a network error', (a) => a.reject(new Error('offline'))],
  ])(
    'after %s nothing is cached, the failure is heard and the exercise may be asked again',
    async (_, fail) => {
      const prefetch = new ExerciseDetailPrefetch();
      const { started, answers, load } = deferredLoads();
      const heard: unknown[] = [];
      prefetch.request(7, load(7), (d) => heard.push(d));
      const answer = answers.get(7);
      if (answer) fail(answer);
      await settle();
      expect(heard).toEqual([null]);
      expect(prefetch.has(7)).toBe(false);
      // Starts a second load, which proves that the failure also cleared the pending entry; a
      // leftover entry would block the exercise for good.
      prefetch.request(7, load(7), () => {});
      expect(started).toEqual([7, 7]);
    },
  );
});

describe('the pages of exercise bodies', () => {
  it('makes a body on the first build and hands it the new config afterwards', () => {
    const bodies = new Map<number, { configs: string[]; update(c: string): void }>();
    const make = (config: string) => ({
      configs: [config],
      update(c: string) {
        this.configs.push(c);
      },
    });
    const first = keptBody(bodies, 3, 'a', make);
    // Config 'b' goes to the existing body through update, and make is not called again.
    expect(keptBody(bodies, 3, 'b', make)).toBe(first);
    expect(first.configs).toEqual(['a', 'b']);
  });

  // Each tuple is the new report of number, count and item id, set against the stored 2, 5 and 51.
  it.each<[string, [number, number, number | null], boolean]>([
    ['the same report', [2, 5, 51], false],
    ['another number', [3, 5, 51], true],
    ['another count', [2, 6, 51], true],
    ['no item any more', [2, 5, null], true],
  ])('%s changes the stored progress: %s', (_, [number, count, itemId], changed) => {
    const stored = { currentQuestionNumber: 2, questionCount: 5, currentItemId: 51 as number | null };
    expect(storeReportedProgress(stored, number, count, itemId)).toBe(changed);
    // Holds in both outcomes: an unchanged report already equals what is stored, and a changed one
    // overwrites all three fields.
    expect(stored).toEqual({ currentQuestionNumber: number, questionCount: count, currentItemId: itemId });
  });
});
