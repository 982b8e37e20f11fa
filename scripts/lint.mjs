#!/usr/bin/env node
// Runs the lint side by side (scripts/side_by_side.mjs): the typed rules, the other rules, and the light
// steps; about 4 GB at most. Fails when any step fails.
import { runSideBySide } from './side_by_side.mjs';
import { eslint, LIGHT_LINT } from './lint_steps.mjs';

await runSideBySide('lint', [eslint('typed'), eslint('plain'), LIGHT_LINT]);
