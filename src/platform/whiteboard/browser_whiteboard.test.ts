// @vitest-environment node
// The browser whiteboard against the real board hub of the development API: the server runs here,
// the board draws into a page of its own, and the sockets are those of the hub's own library.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
// @ts-expect-error: jsdom's type declarations are not installed.
import { JSDOM } from 'jsdom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
// @ts-expect-error: the ws package comes without type declarations (Node 20 has no WebSocket).
import WebSocket from 'ws';
// @ts-expect-error: the development server is plain JavaScript without type declarations.
import { createServer } from '../../../dev-api/server.mjs';
// @ts-expect-error: as above.
import { issueToken } from '../../../dev-api/hubs/tokens.mjs';
import { BrowserWhiteSdk } from './browser_whiteboard';
import type {
  JoinRoomParams,
  RoomCallbacks,
  RoomPhase,
  WhiteSdkConfig,
  WhiteboardRoom,
} from './whiteboard_room';

/**
 * Runs whole members against a live hub: one server for all tests, and per test a few joined SDKs,
 * each drawing into its own element of a shared jsdom page. What one member does travels over a
 * real socket, so the effect on another member or on the hub is awaited with vi.waitFor, while a
 * member's own page and callbacks can often be checked at once. The tests act through the room's
 * methods or through pointer events on the board's svg. All of them use the same room, so each
 * cleans up before the next.
 */
type DevServer = {
  listen(o: object): Promise<string>;
  close(): Promise<void>;
  inject(o: object): Promise<unknown>;
  boardHub: { closeAll(): void };
};

let app: DevServer;
let workDir: string;
let hubUrl: string;
/**
 * Every SDK a test creates goes in here, including one whose join is refused, so that afterEach
 * can destroy it even when the test fails halfway.
 */
const sdks: BrowserWhiteSdk[] = [];
const { document } = new JSDOM('<!doctype html><body></body>').window;
/**
 * The double cast bridges the library's socket to the browser's type, which the SDK's factory has
 * to return.
 */
const socketFactory = (url: string) => new WebSocket(url) as unknown as globalThis.WebSocket;
const ROOM = 'browser-room';

beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'board-browser-'));
  app = createServer({ ossDir: path.join(workDir, 'oss') }) as DevServer;
  // Port 0 lets the system pick a free port, so the hub's address is known only after listening.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  hubUrl = `${address.replace('http', 'ws')}/__hub/board`;
});

afterAll(async () => {
  // The server goes first, as its files lie in the directory removed next.
  await app.close();
  await rm(workDir, { recursive: true, force: true });
});

afterEach(() => {
  // splice(0) hands over the list and empties it in one go, so the next test does not destroy
  // these SDKs again.
  for (const sdk of sdks.splice(0)) sdk.destroy();
  // Later tests count the strokes of the same room from zero and would trip over members or
  // strokes left from this one.
  app.boardHub.closeAll();
  document.body.replaceChildren();
});

const config = { appId: 'app', backgroundColor: 0xff2f2f2f } as WhiteSdkConfig;

/**
 * All members pass the same uid '0' here; the tests tell them apart by the claims inside the
 * token.
 */
function params(roomToken: string, isWritable: boolean): JoinRoomParams {
  return {
    uuid: ROOM,
    roomToken,
    uid: '0',
    region: 'cn-hz',
    timeout: 3000,
    isWritable,
    disableEraseImage: false,
    disableDeviceInputs: false,
    disableOperations: false,
    disableCameraTransform: false,
    disableBezier: false,
    disableNewPencil: false,
    windowParams: {
      containerSizeRatio: 0.5625,
      chessboard: false,
      collectorStyles: {},
      debug: false,
      prefersColorScheme: 'light',
    },
  };
}

function callbacks() {
  // Keeps the phases in the order they were reported, so a test can compare the whole course of a
  // connection and not just its last state.
  const phases: RoomPhase[] = [];
  const cb = {
    onPhaseChanged: vi.fn((p: RoomPhase) => phases.push(p)),
    onRoomStateChanged: vi.fn(),
    onCanRedoStepsUpdate: vi.fn(),
    onCanUndoStepsUpdate: vi.fn(),
    onDisconnectWithError: vi.fn(),
    onKickedWithReason: vi.fn(),
    onError: vi.fn(),
  } satisfies RoomCallbacks;
  return { cb, phases };
}

async function join(claims: Record<string, unknown>, isWritable = true) {
  const element = document.createElement('div');
  document.body.append(element);
  const sdk = new BrowserWhiteSdk({ element, hubUrl }, config, socketFactory);
  sdks.push(sdk);
  const { cb, phases } = callbacks();
  // The claims are spread last, so a test can replace the default writer role, as the reader cases
  // do.
  const token = issueToken('board', { room: ROOM, role: 'writer', ...claims });
  const room = await sdk.joinRoom(params(token, isWritable), cb);
  return { room, cb, phases, element };
}

const teacher = () => join({ uid: '1001', teacher: true });
/**
 * Reads the kinds in document order. The attribute is set on a refused image's grey box too, so
 * that one also counts as 'image'.
 */
const strokesIn = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-stroke-id]')].map((e) => e.getAttribute('data-kind'));

describe('browser whiteboard over the hub', () => {
  it('refuses to join with a wrong token', async () => {
    const element = document.createElement('div');
    const sdk = new BrowserWhiteSdk({ element, hubUrl }, config, socketFactory);
    sdks.push(sdk);
    await expect(sdk.joinRoom(params('board.forged.token', false), callbacks().cb)).rejects.toMatchObject({
      name: 'WhiteboardError',
      code: 'bad_token',
    });
    // A failed join must leave nothing of the board behind in the host element.
    expect(element.childElementCount).toBe(0);
  });

  it("reports every member the teacher's writes merged by top-level key", async () => {
    const t = await teacher();
    const s = await join({ uid: '2001' }, false);
    await t.room.setGlobalState({ whiteAuthId: 2001, studentsState: { 2001: { isBanAudio: true } } });
    // This write names only whiteAuthId, so studentsState from the write before has to survive it.
    // The null is a value that is kept, not a removal of the key.
    await t.room.setGlobalState({ whiteAuthId: null });
    const merged = { whiteAuthId: null, studentsState: { 2001: { isBanAudio: true } } };
    await vi.waitFor(() => expect(s.room.getGlobalState()).toEqual(merged));
    expect(s.cb.onRoomStateChanged).toHaveBeenLastCalledWith({ globalState: merged });
    expect(t.room.getGlobalState()).toEqual(merged);
  });

  it.each([
    ['a reader', { uid: '3001', role: 'reader' }, 'not_writable'],
    ['a student granted the pen', { uid: '2001', rtcUid: 2001 }, 'teacher_only'],
  ])('refuses the ban lifted by %s and reports it', async (_name, claims, code) => {
    const t = await teacher();
    // The grant names 2001, so the student of the second case really holds the pen, and the
    // refusal shows that the pen does not extend to the global state.
    await t.room.setGlobalState({ whiteAuthId: 2001 });
    await t.room.setGlobalState({ studentsState: { 2001: { isBanAudio: true } } });
    const other = await join(claims, false);
    await other.room.setWritable(true);
    await expect(
      other.room.setGlobalState({ studentsState: { 2001: { isBanAudio: false } } }),
    ).rejects.toMatchObject({
      code,
    });
    // The refusal has to arrive twice: as the rejected promise above and through the room's error
    // callback.
    expect(other.cb.onError).toHaveBeenCalled();
    expect(t.room.getGlobalState()).toEqual({
      whiteAuthId: 2001,
      studentsState: { 2001: { isBanAudio: true } },
    });
  });

  it("gives the write permission to a writer while the teacher's grant names him, and takes it back", async () => {
    const t = await teacher();
    // The grant names the reader on purpose: what keeps him from writing is then his role alone.
    await t.room.setGlobalState({ whiteAuthId: 3001 });
    const reader = await join({ uid: '3001', rtcUid: 3001, role: 'reader' }, true);
    expect(reader.room.writable).toBe(false);
    expect(await reader.room.setWritable(true)).toBe(false);
    const writer = await join({ uid: '2001', rtcUid: 2001 }, false);
    // The same call is refused before the grant and succeeds after it, so the answer depends on
    // the teacher's state and not on the request.
    expect(await writer.room.setWritable(true)).toBe(false);
    await t.room.setGlobalState({ whiteAuthId: 2001 });
    expect(await writer.room.setWritable(true)).toBe(true);
    await t.room.setGlobalState({ whiteAuthId: null });
    // The writer calls nothing here; the permission has to fall away by itself once the teacher's
    // change reaches him.
    await vi.waitFor(() => expect(writer.room.writable).toBe(false));
  });

  it('shows strokes to the others and to late joiners, and takes them back on undo', async () => {
    const t = await teacher();
    const s = await join({ uid: '2001' }, false);
    t.room.insertImage({ uuid: 'img-1', centerX: 0, centerY: 0, width: 400, height: 400, locked: false });
    t.room.completeImageUpload('img-1', 'https://oss.example/a.png');
    // Inserting the image and completing its upload make a single step to undo.
    expect(t.cb.onCanUndoStepsUpdate).toHaveBeenLastCalledWith(1);
    await vi.waitFor(() => expect(strokesIn(s.element)).toEqual(['image']));
    const late = await join({ uid: '2002' }, false);
    // No waiting is needed: the strokes already on the board are there when the join resolves.
    expect(strokesIn(late.element)).toEqual(['image']);
    expect(t.room.undo()).toBe(0);
    expect(t.cb.onCanRedoStepsUpdate).toHaveBeenLastCalledWith(1);
    await vi.waitFor(() => expect(strokesIn(s.element)).toEqual([]));
  });

  it('keeps an image address that could run script off the board', async () => {
    const t = await teacher();
    t.room.insertImage({ uuid: 'img-2', centerX: 0, centerY: 0, width: 10, height: 10, locked: false });
    t.room.completeImageUpload('img-2', 'javascript:alert(1)');
    // No image element is made for this address, yet the stroke stays on the board as the
    // placeholder drawn by strokeElement.
    expect(t.element.querySelector('image')).toBeNull();
    expect(strokesIn(t.element)).toEqual(['image']);
  });

  it('joins again after a dropped connection and gives up on a forced end', async () => {
    const s = await join({ uid: '2001' }, false);
    await app.inject({ method: 'POST', url: '/__dev/hubs/board/drop', payload: { room: ROOM, uid: '2001' } });
    // The link pauses 500 ms before its first new join, so the default wait of one second would
    // leave little room for the rest.
    await vi.waitFor(() => expect(s.phases).toEqual(['connected', 'reconnecting', 'connected']), {
      timeout: 3000,
    });
    await app.inject({
      method: 'POST',
      url: '/__dev/hubs/board/phase',
      payload: { room: ROOM, phase: 'disconnected' },
    });
    await vi.waitFor(() => expect(s.room.phase).toBe('disconnected'));
    // One forced end must give one report, with no further attempts that would add more.
    expect(s.cb.onDisconnectWithError).toHaveBeenCalledOnce();
  });

  it('answers false for a write permission asked while disconnected', async () => {
    const s: { room: WhiteboardRoom } = await join({ uid: '2001' }, false);
    await s.room.disconnect();
    // The request resolves to false instead of rejecting, so a caller need not catch anything
    // here.
    expect(await s.room.setWritable(true)).toBe(false);
  });
});

/** A press on the board: down at the first point, through the others, up at the last (screen px). */
function press(element: HTMLElement, points: Array<[number, number]>): void {
  const svg = element.querySelector('svg')!;
  // Node has no PointerEvent of its own, and jsdom dispatches only events made by its own window.
  const { PointerEvent } = element.ownerDocument.defaultView!;
  // All events carry one pointerId, so the board sees them as a single press.
  const fire = (type: string, [clientX, clientY]: [number, number]) =>
    svg.dispatchEvent(new PointerEvent(type, { clientX, clientY, pointerId: 1, bubbles: true }));
  fire('pointerdown', points[0]);
  for (const point of points.slice(1)) fire('pointermove', point);
  fire('pointerup', points[points.length - 1]);
}

type Snapshot = { strokes: Array<{ id: string; points: number[] }> };
async function hubStrokes(): Promise<Snapshot['strokes']> {
  // Asks the server itself over HTTP, so a check does not rest on what any member's page happens
  // to show.
  const answer = (await app.inject({ method: 'GET', url: `/__dev/hubs/board?room=${ROOM}` })) as {
    json(): Snapshot;
  };
  return answer.json().strokes;
}
/**
 * Only path elements carry a d attribute; for an image or a rectangle the entry is null.
 */
const pointsIn = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-stroke-id]')].map((e) => e.getAttribute('d'));

// The board's box is not laid out here, so a screen point is the world point (the view at the origin).
describe('the board tools over the hub', () => {
  it.each([
    ['cleared by the student himself', 'student'],
    ['cleared by the teacher for the room', 'teacher'],
  ] as const)('empties the undo and redo history when %s', async (_name, clearer) => {
    const t = await teacher();
    await t.room.setGlobalState({ whiteAuthId: 2001 });
    // The grant is set before he joins, so he can draw from the start.
    const s = await join({ uid: '2001', rtcUid: 2001 }, true);
    press(s.element, [
      [0, 0],
      [40, 10],
    ]);
    press(s.element, [
      [0, 50],
      [40, 60],
    ]);
    // Leaves one step to undo and one to redo, so the clearing has something to empty in both
    // histories.
    s.room.undo();
    expect(s.cb.onCanRedoStepsUpdate).toHaveBeenLastCalledWith(1);
    // The undo must have reached the hub before the board is cleared, so that the two do not mix.
    await vi.waitFor(async () => expect(await hubStrokes()).toHaveLength(1));
    (clearer === 'teacher' ? t : s).room.cleanCurrentScene(true);
    await vi.waitFor(() => expect(strokesIn(s.element)).toEqual([]));
    expect(s.cb.onCanUndoStepsUpdate).toHaveBeenLastCalledWith(0);
    expect(s.cb.onCanRedoStepsUpdate).toHaveBeenLastCalledWith(0);
    // An undo on an empty history changes nothing and returns the 0 steps left.
    expect(s.room.undo()).toBe(0);
    expect(s.room.redo()).toBe(0);
    // Nothing the student had drawn comes back, for him or for the teacher.
    const late = await join({ uid: '2002' }, false);
    expect(strokesIn(late.element)).toEqual([]);
    expect(strokesIn(t.element)).toEqual([]);
    expect(await hubStrokes()).toEqual([]);
  });

  it('moves the stroke the selector picks, for the room, and undoes the move', async () => {
    const t = await teacher();
    const s = await join({ uid: '2001' }, false);
    press(t.element, [
      [100, 100],
      [140, 120],
    ]);
    await vi.waitFor(() => expect(strokesIn(s.element)).toEqual(['pencil']));
    // The path before the move, kept to compare with the path after the undo.
    const drawn = pointsIn(s.element);
    t.room.setMemberState({ currentApplianceName: 'selector' });
    // Picked beside its line (within reach of the outline), dragged 60 right and 30 down.
    press(t.element, [
      [104, 103],
      [130, 115],
      [164, 133],
    ]);
    // From (104, 103) to (164, 133) is a shift of (60, 30), which takes (100, 100) to (160, 130)
    // and (140, 120) to (200, 150). The pick's own offset from the line does not enter.
    await vi.waitFor(async () => expect((await hubStrokes())[0]?.points).toEqual([160, 130, 200, 150]));
    await vi.waitFor(() => expect(pointsIn(s.element)).toEqual(['M 160 130 L 200 150']));
    expect(t.element.querySelector('[data-testid="whiteboard-selection"]')).not.toBeNull();
    // Two steps: the drawing and the move.
    expect(t.cb.onCanUndoStepsUpdate).toHaveBeenLastCalledWith(2);
    t.room.undo();
    await vi.waitFor(() => expect(pointsIn(s.element)).toEqual(drawn));
    t.room.redo();
    await vi.waitFor(() => expect(pointsIn(s.element)).toEqual(['M 160 130 L 200 150']));
    // A move puts the stroke back under its old id, so after move, undo and redo the hub still
    // holds one stroke and no copies.
    expect(await hubStrokes()).toHaveLength(1);
  });

  it('picks nothing on an empty spot, and a drag there moves nothing', async () => {
    const t = await teacher();
    press(t.element, [
      [100, 100],
      [140, 120],
    ]);
    await vi.waitFor(async () => expect(await hubStrokes()).toHaveLength(1));
    t.room.setMemberState({ currentApplianceName: 'selector' });
    // Starts far from the line drawn above, out of the selector's reach.
    press(t.element, [
      [400, 300],
      [460, 330],
    ]);
    expect(t.element.querySelector('[data-testid="whiteboard-selection"]')).toBeNull();
    expect((await hubStrokes())[0].points).toEqual([100, 100, 140, 120]);
  });

  it('pans the view with the hand, for the followers too, and leaves the strokes where they are', async () => {
    const t = await teacher();
    // The view travels only between these two modes: the teacher sends his as broadcaster, the
    // student takes it over as follower.
    t.room.setViewMode('broadcaster');
    const s = await join({ uid: '2001' }, false);
    s.room.setViewMode('follower');
    press(t.element, [
      [100, 100],
      [140, 120],
    ]);
    await vi.waitFor(() => expect(strokesIn(s.element)).toEqual(['pencil']));
    await vi.waitFor(async () => expect(await hubStrokes()).toHaveLength(1));
    const svg = t.element.querySelector('svg')!;
    const before = svg.getAttribute('viewBox');
    t.room.setMemberState({ currentApplianceName: 'hand' });
    press(t.element, [
      [300, 300],
      [250, 280],
      [200, 260],
    ]);
    // The board's content follows the pointer: the view's centre goes the other way.
    expect(svg.getAttribute('viewBox')).toBe('-540 -320 1280 720');
    // With the centre at the origin the corner is -640, -360; the height 720 is 1280 times the
    // ratio 0.5625 from the join parameters.
    expect(before).toBe('-640 -360 1280 720');
    expect(pointsIn(t.element)).toEqual(['M 100 100 L 140 120']);
    expect((await hubStrokes())[0].points).toEqual([100, 100, 140, 120]);
    // Still the one step of the drawing: panning is not something to undo.
    expect(t.cb.onCanUndoStepsUpdate).toHaveBeenLastCalledWith(1);
    // The students follow the teacher's view, a late one from his join.
    await vi.waitFor(() =>
      expect(s.element.querySelector('svg')!.getAttribute('viewBox')).toBe('-540 -320 1280 720'),
    );
    expect(pointsIn(s.element)).toEqual(['M 100 100 L 140 120']);
    const late = await join({ uid: '2002' }, false);
    expect(late.element.querySelector('svg')!.getAttribute('viewBox')).toBe('-540 -320 1280 720');
  });

  it('shows the laser point to the others while it moves and leaves nothing behind', async () => {
    const t = await teacher();
    const s = await join({ uid: '2001' }, false);
    t.room.setMemberState({ currentApplianceName: 'laserPointer' });
    const svg = t.element.querySelector('svg')!;
    const { PointerEvent } = document.defaultView!;
    // Fires single events instead of using press, because the point has to be looked at while the
    // pointer is still down.
    const fire = (type: string, clientX: number, clientY: number) =>
      svg.dispatchEvent(new PointerEvent(type, { clientX, clientY, pointerId: 1, bubbles: true }));
    const laserOf = (element: HTMLElement) => element.querySelector('[data-testid="whiteboard-laser"]');
    fire('pointerdown', 10, 20);
    fire('pointermove', 30, 40);
    // The point of the press, at 10, may arrive first, so this waits for the one of the move.
    await vi.waitFor(() => expect(laserOf(s.element)?.getAttribute('cx')).toBe('30'));
    expect(laserOf(s.element)?.getAttribute('cy')).toBe('40');
    expect(laserOf(t.element)).not.toBeNull();
    fire('pointerup', 30, 40);
    await vi.waitFor(() => expect(laserOf(s.element)).toBeNull());
    expect(laserOf(t.element)).toBeNull();
    expect(strokesIn(s.element)).toEqual([]);
    expect(await hubStrokes()).toEqual([]);
    // Holds for the whole test: neither joining nor the laser reports a step to undo.
    expect(t.cb.onCanUndoStepsUpdate).not.toHaveBeenCalled();

    // A teacher who goes away mid-press takes his point with him.
    fire('pointerdown', 50, 50);
    await vi.waitFor(() => expect(laserOf(s.element)).not.toBeNull());
    // No pointerup comes before this, so the point can disappear for the student only because the
    // teacher has left.
    await t.room.disconnect();
    await vi.waitFor(() => expect(laserOf(s.element)).toBeNull());
  });
});
