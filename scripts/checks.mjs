#!/usr/bin/env node
// The checks of `npm test` that need no build, side by side (they do not depend on each other): the
// type check, the lint and the unit tests. Each one's output is printed whole once it is done, in
// this order; fails when any fails.
import { runSideBySide } from './side_by_side.mjs';

await runSideBySide('checks', ['npm run typecheck', 'npm run lint', 'npm run test:unit']);
