/*
 * Runs `uploadInTurn` over scripted answers, one list or error per item, and checks both the
 * result and which uploads were started. The order of the keys in each script is the order of the
 * items.
 */
import { describe, expect, it } from 'vitest';
import { uploadInTurn } from './upload_in_turn';

describe('uploads in turn', () => {
  it.each<[string, Record<string, string[] | Error>, string[] | null | Error, string[], number]>([
    [
      'every upload gives its addresses, in order',
      { a: ['A'], b: ['B1', 'B2'], c: ['C'] },
      ['A', 'B1', 'B2', 'C'],
      ['a', 'b', 'c'],
      99,
    ],
    [
      'a failed upload gives nothing and the next follows',
      { a: [], b: ['B'], c: [] },
      ['B'],
      ['a', 'b', 'c'],
      99,
    ],
    [
      'a throwing upload ends the run with its error',
      { a: ['A'], b: new Error('down'), c: ['C'] },
      new Error('down'),
      ['a', 'b'],
      99,
    ],
    [
      'an ended run starts no other upload and answers null',
      { a: ['A'], b: ['B'], c: ['C'] },
      null,
      ['a', 'b'],
      2,
    ],
  ])('%s', async (_case, answers, expected, started, endAfter) => {
    const seen: string[] = [];
    // `ended` counts started uploads: 99 is out of reach for three items, while 2 already holds
    // when b answers, so the run drops A and B and c never starts.
    const run = uploadInTurn(
      Object.keys(answers),
      async (item) => {
        seen.push(item);
        await Promise.resolve();
        const answer = answers[item];
        if (answer instanceof Error) throw answer;
        return answer;
      },
      () => seen.length >= endAfter,
    );
    if (expected instanceof Error) await expect(run).rejects.toThrow(expected.message);
    else await expect(run).resolves.toEqual(expected);
    // Checked after a failure too: c must not have started once b threw.
    expect(seen).toEqual(started);
  });
});
