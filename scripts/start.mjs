// Starts the development API and the Vite development server together. The ports come from the
// environment (APP_PORT, DEV_API_PORT, H5_PORT, FOREIGN_H5_PORT), and the app is told those of the
// development API and its H5 pages, so the three move together.
import { spawn } from 'node:child_process';

const PORTS = { APP_PORT: 5173, DEV_API_PORT: 8787, H5_PORT: 8788, FOREIGN_H5_PORT: 8789 };

/** Each port of the environment, else its default; stops on one that is not a port or is taken twice. */
function ports() {
  const chosen = {};
  for (const [name, fallback] of Object.entries(PORTS)) {
    const text = process.env[name]?.trim() || String(fallback);
    const port = /^\d{1,5}$/.test(text) ? Number(text) : 0;
    if (port < 1 || port > 65535) {
      console.error(`npm start: ${name}=${text} is not a port (1-65535)`);
      process.exit(1);
    }
    const other = Object.keys(chosen).find((key) => chosen[key] === port);
    if (other) {
      console.error(`npm start: ${name} and ${other} are both ${port}`);
      process.exit(1);
    }
    chosen[name] = port;
  }
  return chosen;
}

const port = ports();

const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 200);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('dev-api', process.execPath, ['dev-api/server.mjs'], {
  DEV_API_PORT: String(port.DEV_API_PORT),
  H5_PORT: String(port.H5_PORT),
  FOREIGN_H5_PORT: String(port.FOREIGN_H5_PORT),
});
run(
  'vite',
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(port.APP_PORT), '--strictPort'],
  // The development defaults of the server settings (src/util/app_config.ts) take these ports.
  { VITE_DEV_API_PORT: String(port.DEV_API_PORT), VITE_DEV_H5_PORT: String(port.H5_PORT) },
);

setTimeout(() => {
  console.log(
    `\n  露墨在线 is running: open http://127.0.0.1:${port.APP_PORT} in a phone-sized window (375 x 812).\n`,
  );
}, 1500);
