import { get } from '../lib/route_rows.mjs';

/*
 * The practice catalogue's question bank page. Scenario variants of
 * "scenario:newapi/api/resource/practice-page-config/preview":
 *   (none)   the object form: a page title and three groups, shown as sections ("show_title" 1, the
 *            text "1", which shows no heading, and true); picture addresses wrapped in backticks and
 *            blanks; "subject_id" as a number, as the text "12" and as a text that is no number
 *   flat     the object form without any shown heading (the text "1", a blank name, false): one grid
 *   list     the bare list of groups, without a page title
 *   empty    no groups
 *   failure  a server failure
 */
export const routes = [
  get('/newapi/api/resource/practice-page-config/preview', 'practice_catalogue/preview'),
];
