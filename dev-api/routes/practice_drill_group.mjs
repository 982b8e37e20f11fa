import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { loadFixture } from '../lib/fixtures.mjs';
import { text } from '../lib/practice_runs.mjs';

/*
 * The drill group pages of the practice catalogue.
 *
 * node-children (through practice.mjs): 2000 chips led by "全部" with a side navigation of leaves;
 * 2100 chips led by "全部" without one, the leaves as cards; 12 and 1012 leaf nodes of their own.
 * node-data (through practice.mjs): the groups of each requested id ("node_id" "2021,2022" joins the
 * groups of both) — 2011 a flat list of question sets in three states, 2012 documents, a practice and
 * an assessment in shown groups, 2013 a mock paper split by module and an unsplit paper, 2021 and
 * 2022 cards; the papers of the TOEFL reading tree (41011 to 42021) their passages, as many and with
 * as many questions as their cards say; ids not listed here get the default node data.
 * Every row opens on this server: the question sets are regular practice exercises 7601-7608
 * (practice_regular.mjs), the practice is the development set 601 (its handed-in run "AE-3203" in
 * practice/handed-in-runs), the assessment is 501, the papers 3402 and 3602 have their module choice
 * in practice/self-select-info, and the mock papers open as H5 exam pages.
 * GET /oss/practice/drill/inference_notes.pdf and inference_notes_v2.pdf: the documents of node 2012.
 */

const TREES = 'practice_drill_group/node-children-by-node';
const DATA = 'practice_drill_group/node-data-by-node';

/** The tree of a drill group node listed here, else null. */
export async function drillGroupNodeChildren({ request, settings }) {
  const trees = await loadFixture(settings.fixturesDir, TREES);
  const id = text(request.query.node_id);
  return Object.hasOwn(trees.data, id) ? { ...trees, data: trees.data[id] } : null;
}

/**
 * GET practice-page-config/node-data: the groups of every listed id, in the order asked, a group
 * given once; the default node data when none of the ids is listed.
 */
export async function drillGroupNodeData({ request, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const data = await loadFixture(settings.fixturesDir, DATA);
  const ids = text(request.query.node_id)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => Object.hasOwn(data.data, id));
  if (ids.length === 0) return fixture();
  const groups = [];
  for (const id of ids) {
    for (const group of data.data[id]) if (!groups.some((g) => g.id === group.id)) groups.push(group);
  }
  return { ...data, data: groups };
}

const NOTES = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
  'fixtures',
  'practice_drill_group',
  'inference_notes.pdf',
);

/** A document of the drill group fixtures under its own name, as the public bucket serves it. */
const inferenceNotes =
  (name) =>
  async ({ reply }) =>
    reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${name}"`)
      .send(await readFile(NOTES));

export const routes = ['inference_notes.pdf', 'inference_notes_v2.pdf'].map((name) => ({
  method: 'GET',
  host: 'oss',
  path: `practice/drill/${name}`,
  handler: inferenceNotes(name),
}));
