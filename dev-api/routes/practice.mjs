import { get, post } from '../lib/route_rows.mjs';

/**
 * Practice sets and the practice catalogue: starting or resuming a run, the camp task report and a
 * catalogue node's children. The variants of node-children pick the page a catalogue link opens.
 */
export const routes = [
  post('/newapi/api/user-activity/practice/start', 'practice/start'),
  post('/newapi/api/user-activity/camp/complete-task', 'practice/camp-complete-task'),
  get('/newapi/api/resource/practice-page-config/node-children', 'practice/node-children'),
];
