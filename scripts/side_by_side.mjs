// Runs lanes of shell commands side by side: a lane is one command or a list of them, run one after
// another (each whatever the one before it gave). Each command's output is printed whole, in the order
// listed, as soon as it and the commands before it are done; a command marked `live` writes its output
// as it comes instead. The project's node_modules/.bin is on each command's PATH.
import { spawn } from 'node:child_process';
import path from 'node:path';

const bin = path.resolve('node_modules', '.bin');
const env = {
  ...process.env,
  PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`,
  // The commands write to a pipe; keep their colours when this script writes to a terminal.
  ...(process.stdout.isTTY && !('FORCE_COLOR' in process.env) ? { FORCE_COLOR: '1' } : {}),
};

/** A command whose output is written as it comes; at most one of a run's commands. */
export const live = (command) => ({ command, live: true });

function run({ command, live }) {
  return new Promise((resolve) => {
    const output = [];
    if (live) process.stdout.write(`> ${command}\n`);
    const child = spawn(command, {
      shell: true,
      env,
      stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
    });
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ code: 1, output: [Buffer.from(`${error.message}\n`)] }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

/** Starts a lane's commands one after another; returns each one's result, as it will be. */
function startLane(commands) {
  const results = [];
  let previous = Promise.resolve();
  for (const entry of commands) {
    const step = typeof entry === 'string' ? { command: entry, live: false } : entry;
    const result = previous.then(() => run(step));
    results.push({ ...step, result });
    previous = result;
  }
  return results;
}

/**
 * Runs `lanes` at once; `name` heads the line that lists the failed commands. Resolves to whether all
 * passed (and sets a failing exit code when one did not).
 */
export async function runSideBySide(name, lanes) {
  const started = lanes.flatMap((lane) => startLane(Array.isArray(lane) ? lane : [lane]));
  const failed = [];
  for (const { command, live, result } of started) {
    const { code, output } = await result;
    if (!live) process.stdout.write(`> ${command}\n`);
    for (const chunk of output) process.stdout.write(chunk);
    if (code !== 0) failed.push(command);
  }
  if (failed.length) {
    process.stderr.write(`\n${name} failed: ${failed.join('; ')}\n`);
    process.exitCode = 1;
  }
  return failed.length === 0;
}
