import { loadFixture } from '../lib/fixtures.mjs';
import { isOk, scoredByCheck, spelledWords } from './vocabulary.mjs';

// Flows kept by the dictation and self-check endpoints (emptied by /__dev/reset).
const RUNS = 'vocabulary/runs';
const VERDICTS = 'vocabulary/verdicts';

/**
 * GET toefl-host lmapp/special/get-history (TOEFL: "right" is a list, its first element counts) and
 * testing/vocab/get-history ("right" itself): the words of a run with their results. A run opened in
 * English mode is judged by the words it posted: each word of its list (`wordsFixture`) with the
 * spelling posted for it. A run opened in Chinese mode is scored by the self-check: its words are
 * those of the self-check, each with the learner's Chinese answer and the verdict given to it (no
 * verdict yet, no "right"). The example sentences come from the history fixture; a run this server
 * did not open, or a variant, answers with the fixture.
 */
export const listenHistory = (toefl, checkFixture, wordsFixture) =>
  async function listenHistory({ request, fixture, variant, dev, settings }) {
    const body = await fixture();
    if (!isOk(body) || !Array.isArray(body.data)) return body;
    const run = dev.flow(RUNS)[String(request.query.aeid)];
    if (!run || variant) return body;
    const examples = new Map(body.data.flat().map((entry) => [entry.title, entry.analysis]));
    if (!scoredByCheck(run)) {
      body.data = (await spelledWords(settings, run, wordsFixture)).map((group) =>
        group.map(({ word, answer, right }) => ({
          right: toefl ? [right ? 1 : 0] : right ? 1 : 0,
          url: word.item?.[0]?.listeningUrl?.url ?? '',
          title: word.text,
          myAnswer: answer,
          text: word.item?.[0]?.question?.completion?.[0]?.text ?? '',
          analysis: examples.get(word.text) ?? '',
        })),
      );
      return body;
    }
    const check = (await loadFixture(settings.fixturesDir, checkFixture)).data;
    const groups = toefl ? check : check?.exerciseList;
    if (!Array.isArray(groups)) return body;
    const verdicts = dev.flow(VERDICTS);
    body.data = groups.map((group) =>
      group.map((entry) => {
        const verdict = verdicts[String(entry.aqid)];
        return {
          ...(verdict === undefined ? {} : { right: toefl ? [verdict] : verdict }),
          url: entry.url,
          title: entry.title,
          myAnswer: entry.myAnswer,
          text: entry.text,
          analysis: examples.get(entry.title) ?? '',
        };
      }),
    );
    return body;
  };
