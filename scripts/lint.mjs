#!/usr/bin/env node
// Runs the lint steps side by side and prints each one's output whole, in the order listed, as
// soon as it and the steps before it are done. Fails when any step fails.
// A step is a shell command; the project's node_modules/.bin is on its PATH.
import { spawn } from 'node:child_process';
import path from 'node:path';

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

const bin = path.resolve('node_modules', '.bin');
const env = {
  ...process.env,
  PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`,
  // The steps write to a pipe; keep their colours when this script writes to a terminal.
  ...(process.stdout.isTTY && !('FORCE_COLOR' in process.env) ? { FORCE_COLOR: '1' } : {}),
};

function run(command) {
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(command, { shell: true, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ code: 1, output: [Buffer.from(`${error.message}\n`)] }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

const started = STEPS.map((command) => ({ command, result: run(command) }));
const failed = [];
for (const { command, result } of started) {
  const { code, output } = await result;
  process.stdout.write(`> ${command}\n`);
  for (const chunk of output) process.stdout.write(chunk);
  if (code !== 0) failed.push(command);
}
if (failed.length) {
  process.stderr.write(`\nlint failed: ${failed.join('; ')}\n`);
  process.exitCode = 1;
}
