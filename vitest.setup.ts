import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import net from 'node:net';
import { afterEach, beforeAll } from 'vitest';

// Components render as in development: StrictMode mounts, unmounts and mounts again, so state that
// does not survive the trial unmount fails its test.
// Pages load their code on demand; on a loaded machine that can take longer than the default second.
configure({ reactStrictMode: true, asyncUtilTimeout: 4000 });

// jsdom does not compute `isContentEditable`, which tells a browser's editable boxes (the classroom's
// chat field) for text fields: an element is editable where its nearest `contenteditable` says so.
if (typeof HTMLElement !== 'undefined' && !('isContentEditable' in HTMLElement.prototype)) {
  Object.defineProperty(HTMLElement.prototype, 'isContentEditable', {
    configurable: true,
    get(this: HTMLElement) {
      const host = this.closest('[contenteditable]');
      return host !== null && host.getAttribute('contenteditable') !== 'false';
    },
  });
}

// The app starts its logger first thing (main.tsx); tests start it here, once the test file and its
// mocks are loaded, so the modules a test mocks stay mocked. Entries are written nowhere and error
// reports go to no robot. A test that sets a webhook or spies on the logger still sees every call.
beforeAll(async () => {
  const [{ LogUtils }, { DingTalkPushUtils }] = await Promise.all([
    import('@/common/utils/log_utils'),
    import('@/common/utils/ding_talk_push_utils'),
  ]);
  LogUtils.initLogger();
  DingTalkPushUtils.webhook = '';
});

// The focus keeper loads in a chunk of its own after the shell; a test's first render finds it there,
// as the first screen of the app does.
beforeAll(async () => {
  const { focusKeeperLoaded } = await import('@/util/keyboard/focus_scope');
  await focusKeeperLoaded;
});

// No unit test reaches a server of the development set-up (the development API and its H5 pages on
// their default ports): such a test would pass or fail by whether one happens to run. A connection to
// one is refused at once and fails the test that made it.
const DEVELOPMENT_PORTS = new Set([8787, 8788, 8789]);
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '']);
const reached: string[] = [];
const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
  // Node's own callers hand over their arguments already normalised, as one array.
  const [first, second] = Array.isArray(args[0]) ? (args[0] as unknown[]) : args;
  const options =
    typeof first === 'object' && first !== null
      ? (first as { port?: unknown; host?: unknown })
      : { port: first, host: typeof second === 'string' ? second : undefined };
  const port = Number(options.port);
  const host = typeof options.host === 'string' ? options.host : '';
  if (DEVELOPMENT_PORTS.has(port) && LOOPBACK.has(host)) {
    reached.push(`${host || 'localhost'}:${port}`);
    process.nextTick(() =>
      this.destroy(new Error(`unit tests reach no development server (${host}:${port})`)),
    );
    return this;
  }
  return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
} as typeof net.Socket.prototype.connect;

afterEach(() => {
  if (reached.length === 0) return;
  const addresses = reached.splice(0);
  throw new Error(`the test sent a request to a development server: ${addresses.join(', ')}`);
});
