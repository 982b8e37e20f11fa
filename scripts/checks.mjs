#!/usr/bin/env node
// The checks of `npm test` that need no build, side by side (they do not depend on each other): the
// type check, the lint and the unit tests. Their memory adds up, and together they stay within 6 GB:
// the type check takes about 1.8 GB and is done within two minutes, the unit tests take 1 to 2.5 GB (at
// most eight workers), and the typed lint runs in one thread (about 3 GB by its end, when the type check
// is long done). On a fresh checkout the lint in one thread takes about as long as the unit tests, so
// the checks take no longer than with more threads, which would each need a type program of their own.
// Each one's output is printed whole once it is done, in this order; fails when any fails.
import { runSideBySide } from './side_by_side.mjs';
import { eslint, LIGHT_LINT } from './lint_steps.mjs';

await runSideBySide('checks', ['npm run typecheck', eslint('off'), 'npm run test:unit', ...LIGHT_LINT]);
