#!/usr/bin/env node
// The checks of `npm test` that need no build: the type check, the lint and the unit tests. They do not
// depend on each other, but their memory adds up where they run side by side: the type check takes
// about 1.8 GB, the unit tests about 1.5 GB (a worker per two cores), the typed lint about 5.5 GB (see
// scripts/lint_steps.mjs). So they run in two rounds that stay within 6 GB together: the type check,
// the unit tests and the light lint steps side by side, then the typed lint alone. Each step's output
// is printed whole once it is done; fails when any fails, after both rounds.
import { runSideBySide } from './side_by_side.mjs';
import { ESLINT, LIGHT_LINT } from './lint_steps.mjs';

await runSideBySide('checks', ['npm run typecheck', 'npm run test:unit', ...LIGHT_LINT]);
await runSideBySide('lint', [ESLINT]);
