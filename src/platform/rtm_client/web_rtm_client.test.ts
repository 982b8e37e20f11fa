// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
// @ts-expect-error: the ws package comes without type declarations (Node 20 has no WebSocket).
import WebSocket from 'ws';
// @ts-expect-error: the development server is plain JavaScript without type declarations.
import { createServer } from '../../../dev-api/server.mjs';
// @ts-expect-error: as above.
import { issueToken } from '../../../dev-api/hubs/tokens.mjs';
import type { RtmLinkStateEvent, RtmMessageEvent, RtmPresenceEvent } from './rtm_client';
import { createRtmClient } from './rtm_client';

/**
 * The part of the untyped development server that these tests use; the cast in `beforeAll` is
 * unchecked, so keep this in step with the server by hand.
 */
interface Server {
  listen(options: object): Promise<string>;
  inject(options: object): Promise<{ json(): unknown }>;
  close(): Promise<void>;
}

const CHANNEL = 'im-room_1020';
const issue = issueToken as (kind: string, claims: object) => string;
/**
 * The token is bound to one account, which lets a test log in with somebody else's.
 */
const token = (account: string) =>
  issue('rtm', { channel: CHANNEL, account, role: 'writer', teacher: false });

let server: Server;
let hubUrl: string;
/**
 * Clients opened by the running test. `afterEach` empties the list while releasing them, so no
 * login carries over into the next test, which may use the same account.
 */
const clients: { release(): void }[] = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Fills in the global only where the runtime has none.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  server = createServer() as Server;
  // Port 0 lets the system pick a free port, so the real address is known only from the result.
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  // Replacing just the leading `http` turns http into ws and https into wss.
  hubUrl = `${address.replace(/^http/, 'ws')}/__hub/messaging`;
});
afterEach(() => {
  for (const client of clients.splice(0)) client.release();
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => server.close());

/** A client of `account` with everything it was told. */
function open(account: string) {
  const { status, client } = createRtmClient('dev-agora-app', account, { hubUrl });
  expect(status.error).toBe(false);
  clients.push(client);
  const links: RtmLinkStateEvent[] = [];
  const messages: RtmMessageEvent[] = [];
  const presence: RtmPresenceEvent[] = [];
  // Registered before any login, so `links` starts with the CONNECTING event that the tests count
  // on.
  client.addListeners({
    linkState: (event) => links.push(event),
    message: (event) => messages.push(event),
    presence: (event) => presence.push(event),
  });
  return { client, links, messages, presence };
}

async function until(check: () => boolean): Promise<void> {
  // Checks up to 200 times with 10 ms pauses, about 2 seconds in all; the assertion after the loop
  // then fails the test if the condition never came true.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

const states = (links: RtmLinkStateEvent[]) => links.map((e) => `${e.currentState}/${e.reason}`);

describe('WebRtmClient over the messaging hub', () => {
  it('fails a login with a token of another account, and every request after it', async () => {
    const a = open('stu_1024');
    const status = await a.client.login(token('stu_1025'));
    expect(status).toMatchObject({ error: true, operation: 'login' });
    expect(states(a.links)).toEqual(['CONNECTING/LOGIN', 'FAILED/LOGIN_REJECTED']);
    // The refusal arrives as a resolved status with `error` set, not as a rejected promise.
    expect((await a.client.subscribe(CHANNEL)).error).toBe(true);
  });

  it('delivers messages with the stamped publisher, presence and who is there', async () => {
    const a = open('stu_1024');
    const b = open('stu_1025');
    expect((await a.client.login(token('stu_1024'))).error).toBe(false);
    // The first client must be subscribed before the second joins, or it would miss the
    // REMOTE_JOIN expected below.
    await a.client.subscribe(CHANNEL);
    await b.client.login(token('stu_1025'));
    await b.client.subscribe(CHANNEL);
    await until(() => a.presence.length === 1);
    expect(a.presence[0]).toEqual({ type: 'REMOTE_JOIN', channelName: CHANNEL, publisher: 'stu_1025' });
    // Sorted because the test does not rely on the order in which the hub lists accounts.
    expect((await a.client.whoNow(CHANNEL)).userIds?.sort()).toEqual(['stu_1024', 'stu_1025']);

    expect((await b.client.publish(CHANNEL, '{"type":"chat","text":"你好"}')).error).toBe(false);
    await until(() => a.messages.length === 1);
    expect(a.messages[0].publisher).toBe('stu_1025');
    // The Chinese text checks that characters of several bytes survive the trip as UTF-8.
    expect(new TextDecoder().decode(a.messages[0].message!)).toBe('{"type":"chat","text":"你好"}');
    // Looked at once the other side has its copy: the publisher is not sent its own message.
    expect(b.messages).toEqual([]);

    expect((await b.client.logout()).error).toBe(false);
    // Logging out is enough to announce the leave; no unsubscribe came before it.
    await until(() => a.presence.length === 2);
    expect(a.presence[1].type).toBe('REMOTE_LEAVE');
    expect(states(b.links).at(-1)).toBe('IDLE/LOGOUT');
  });

  it('reports a second login of the account as a disconnect of the first', async () => {
    const first = open('stu_1024');
    const second = open('stu_1024');
    await first.client.login(token('stu_1024'));
    await second.client.login(token('stu_1024'));
    // The three events are CONNECTING, CONNECTED and then the disconnect caused by the second
    // login.
    await until(() => first.links.length === 3);
    expect(states(first.links).at(-1)).toBe('DISCONNECTED/SAME_UID_LOGIN');
    expect(second.client.linkState).toBe('CONNECTED');
    expect((await first.client.publish(CHANNEL, 'x')).error).toBe(true);
  });

  it('reports a lost socket as a disconnect, and a release stays silent', async () => {
    const a = open('stu_1026');
    await a.client.login(token('stu_1026'));
    // Has the server drop the account's socket, so the client sees a loss it did not ask for.
    await server.inject({
      method: 'POST',
      url: '/__dev/hubs/messaging/drop',
      payload: { account: 'stu_1026' },
    });
    await until(() => a.links.length === 3);
    expect(states(a.links).at(-1)).toBe('DISCONNECTED/NETWORK_ERROR');

    const b = open('stu_1025');
    await b.client.login(token('stu_1025'));
    b.client.release();
    // An event that must not happen cannot be polled for, so a fixed pause gives a late one time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states(b.links)).toEqual(['CONNECTING/LOGIN', 'CONNECTED/LOGIN_SUCCESS']);
  });
});
