#!/usr/bin/env node
// `npm test`: the checks and the builds side by side, then, when they pass, the end-to-end tests on
// the builds beside the lint's plain rules. The lanes are set so that their memory peaks do not meet
// and the whole stays within 6 GB: the type check (about 1.7 GB) is done within about a minute and a
// half; the typed rules grow to about 3 GB by their end, and the builds (about 0.9 GB) follow them in
// their lane; the unit tests take 1 to 1.5 GB, most at their start. The end-to-end tests take about
// 4.5 GB (a Chromium and a set of servers per worker), the plain rules, which need no type program,
// about 0.7 GB.
import { runSideBySide, live } from './side_by_side.mjs';
import { eslint, LIGHT_LINT } from './lint_steps.mjs';

const checked = await runSideBySide('checks', [
  'npm run typecheck',
  [eslint('typed'), 'npm run build:local', 'npm run build:e2e', 'npm run size'],
  'npm run test:unit',
  LIGHT_LINT,
]);

await runSideBySide('tests', [...(checked ? [live('npm run test:e2e')] : []), eslint('plain')]);
