#!/usr/bin/env node
// Runs the lint steps side by side (scripts/side_by_side.mjs). Fails when any step fails.
// A step is a shell command; the project's node_modules/.bin is on its PATH.
import { runSideBySide } from './side_by_side.mjs';

const STEPS = [
  // The cache keeps a file's result until the file or the config changes. The promise rules read the
  // types of the files it imports too: after changing what a function returns, lint with
  // `npx eslint .` once (no cache) to recheck the files that call it.
  // Linting with types takes most of the time on a fresh checkout; "auto" spreads the files over
  // worker threads (half the cores at most, none for a few files), each with its own type program
  // of about 1.3 GB.
  'eslint --concurrency auto --cache --cache-strategy content --cache-location node_modules/.cache/eslint/ .',
  // The multithreaded CLI: the same rules and ignore files, several times faster than the classic one.
  'prettier --experimental-cli --cache --check .',
  // Import cycles and the layer rules of .dependency-cruiser.cjs.
  'depcruise src --output-type err',
];

await runSideBySide('lint', STEPS);
