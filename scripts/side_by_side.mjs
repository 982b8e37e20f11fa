// Runs shell commands side by side and prints each one's output whole, in the order listed, as soon
// as it and the commands before it are done; sets a failing exit code when any fails. The project's
// node_modules/.bin is on each command's PATH.
import { spawn } from 'node:child_process';
import path from 'node:path';

const bin = path.resolve('node_modules', '.bin');
const env = {
  ...process.env,
  PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`,
  // The commands write to a pipe; keep their colours when this script writes to a terminal.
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

/** Runs `commands` at once; `name` heads the line that lists the failed ones. */
export async function runSideBySide(name, commands) {
  const started = commands.map((command) => ({ command, result: run(command) }));
  const failed = [];
  for (const { command, result } of started) {
    const { code, output } = await result;
    process.stdout.write(`> ${command}\n`);
    for (const chunk of output) process.stdout.write(chunk);
    if (code !== 0) failed.push(command);
  }
  if (failed.length) {
    process.stderr.write(`\n${name} failed: ${failed.join('; ')}\n`);
    process.exitCode = 1;
  }
}
