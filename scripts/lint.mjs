#!/usr/bin/env node
// Runs the lint steps side by side (scripts/side_by_side.mjs). Fails when any step fails.
import { runSideBySide } from './side_by_side.mjs';
import { ESLINT, LIGHT_LINT } from './lint_steps.mjs';

await runSideBySide('lint', [ESLINT, ...LIGHT_LINT]);
