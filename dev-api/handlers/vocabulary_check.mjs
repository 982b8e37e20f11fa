import { loadFixture } from '../lib/fixtures.mjs';
import { isOk } from './vocabulary.mjs';

// Flows kept by the dictation and self-check endpoints (emptied by /__dev/reset).
const RUNS = 'vocabulary/runs';
const VERDICTS = 'vocabulary/verdicts';

/**
 * GET toefl-host lmapp/special/get-history (TOEFL: "right" is a list, its first element counts) and
 * testing/vocab/get-history ("right" itself): the words of a run with their results. A run opened in
 * Chinese mode is scored by the self-check: its words are those of the self-check, each with the
 * learner's Chinese answer and the verdict given to it (no verdict yet, no "right"); the example
 * sentences come from the history fixture. Any other run answers with the fixture.
 */
export const listenHistory = (toefl, checkFixture) =>
  async function listenHistory({ request, fixture, dev, settings }) {
    const body = await fixture();
    if (!isOk(body) || !Array.isArray(body.data)) return body;
    const run = dev.flow(RUNS)[String(request.query.aeid)];
    if (String(run?.settings?.mode) !== '1') return body;
    const check = (await loadFixture(settings.fixturesDir, checkFixture)).data;
    const groups = toefl ? check : check?.exerciseList;
    if (!Array.isArray(groups)) return body;
    const examples = new Map(body.data.flat().map((entry) => [entry.title, entry.analysis]));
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
