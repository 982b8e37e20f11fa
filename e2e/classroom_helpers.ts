import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { enterTeacherClassroom } from './classroom_media';
import type { DevApi } from './dev_api';
import { expect } from './fixtures';

/** The whiteboard room of the development classroom 1020. */
export const BOARD_ROOM = 'dev-wb-1020';

/** A fresh development API whose classrooms have begun their class. */
export async function resetToRunningClass(devApi: DevApi): Promise<void> {
  await devApi.reset();
  await devApi.setSwitch('scenario:live/live/detail', 'running');
}

/** Opens the teacher's classroom of the room and waits for its class clock to run. */
export async function enterRunningTeacherClassroom(page: Page, room = '1020'): Promise<void> {
  await enterTeacherClassroom(page, room);
  await expect(page.getByTestId('class-status')).toHaveText(/^已开课/, { timeout: 20_000 });
}

export type Box = { x: number; y: number; width: number; height: number };

/** The element's box on the page; fails the test when it has none. */
export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

export const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export type BoardStroke = { id: string; kind: string; points: number[]; text?: string };

/** What the board hub holds of a whiteboard room. */
async function boardHub(
  request: APIRequestContext,
  api: string,
  room: string,
): Promise<{ strokes: BoardStroke[]; globalState: Record<string, unknown> }> {
  const response = await request.get(`${api}/__dev/hubs/board?room=${room}`);
  return (await response.json()) as { strokes: BoardStroke[]; globalState: Record<string, unknown> };
}

/** The strokes on the whiteboard room's board, as the board hub holds them. */
export async function boardStrokes(
  request: APIRequestContext,
  api: string,
  room = BOARD_ROOM,
): Promise<BoardStroke[]> {
  return (await boardHub(request, api, room)).strokes;
}

/** The whiteboard room's shared class state, as the board hub holds it. */
export async function boardState(
  request: APIRequestContext,
  api: string,
  room = BOARD_ROOM,
): Promise<Record<string, unknown>> {
  return (await boardHub(request, api, room)).globalState;
}

/** The messages the class channel carried, oldest first. */
export async function channelLog(
  request: APIRequestContext,
  api: string,
  channel = 'im-room_1020',
): Promise<Array<Record<string, unknown>>> {
  const response = await request.get(`${api}/__dev/hubs/messaging/log?channel=${channel}`);
  const { messages } = (await response.json()) as { messages: Array<{ payload: string }> };
  return messages.map((item) => JSON.parse(item.payload) as Record<string, unknown>);
}
