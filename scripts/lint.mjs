#!/usr/bin/env node
// Runs the lint steps side by side (scripts/side_by_side.mjs). Fails when any step fails. Alone, the
// typed lint takes two threads: about 5.5 GB, in half the time of one.
import { runSideBySide } from './side_by_side.mjs';
import { eslint, LIGHT_LINT } from './lint_steps.mjs';

await runSideBySide('lint', [eslint(2), ...LIGHT_LINT]);
