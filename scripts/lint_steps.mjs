// The lint's steps, shared by `npm run lint` (scripts/lint.mjs) and `npm test` (scripts/checks.mjs).
// Each is a shell command; the project's node_modules/.bin is on its PATH.

/**
 * ESLint with types, on `threads` worker threads ("off": in its own thread). The cache keeps a file's
 * result until the file or the config changes. The promise rules read the types of the files it imports
 * too: after changing what a function returns, lint with `npx eslint .` once (no cache) to recheck the
 * files that call it.
 *
 * Each thread builds its own type program of the whole project, and its checker grows with every file
 * it lints: about 3 GB by the end of a fresh run in one thread, about 2.7 GB for each of two.
 */
export const eslint = (threads) =>
  `eslint --concurrency ${threads} --cache --cache-strategy content --cache-location node_modules/.cache/eslint/ .`;

/** The light steps: a few hundred MB each. */
export const LIGHT_LINT = [
  // The multithreaded CLI: the same rules and ignore files, several times faster than the classic one.
  'prettier --experimental-cli --cache --check .',
  // Import cycles and the layer rules of .dependency-cruiser.cjs.
  'depcruise src --output-type err',
];
