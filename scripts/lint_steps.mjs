// The lint's steps, shared by `npm run lint` (scripts/lint.mjs) and `npm test` (scripts/test.mjs).
// Each is a shell command; the project's node_modules/.bin is on its PATH.

/**
 * ESLint on one share of the rules (LINT_RULES in eslint.config.js), in one thread. The cache keeps a
 * file's result until the file or the config changes.
 *
 * "typed": the rules that read types. It builds a type program of the whole project, and its checker
 * grows with every file it lints: about 3 GB by the end of a fresh run, in about two minutes (a second
 * thread would need a program of its own). The promise rules read the types of the files it imports
 * too: after changing what a function returns, run `npx eslint .` once (no cache) to recheck the files
 * that call it.
 *
 * "plain": every other rule, without types: about 0.7 GB, in a little over a minute.
 */
export const eslint = (rules) =>
  `LINT_RULES=${rules} eslint --concurrency off --cache --cache-strategy content ` +
  `--cache-location node_modules/.cache/eslint/${rules}/ .`;

/** The light steps, one after the other: a few hundred MB. */
export const LIGHT_LINT = [
  // The multithreaded CLI: the same rules and ignore files, several times faster than the classic one.
  'prettier --experimental-cli --cache --check .',
  // Import cycles and the layer rules of .dependency-cruiser.cjs.
  'depcruise src --output-type err',
];
