import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { LiveService } from '@/services/live_service';
import { openPageOverHome, type PageOverHome } from '@/test_support/page_over_home';
import type { JsonMap } from '@/util/json_readers';
import {
  CLASSROOM_STUDENT,
  CLASSROOM_TEACHER,
  classroomRecord,
  fakeClassroomLayers,
  PUBLIC_ROOM,
  stubClassroomShell,
  stubEmptyChatHistory,
} from './classroom_test_fixtures';
import { NewPublicClassLive } from './new_public_class_live';
import { boardBoxSize, LEAVE_CLOSE_DELAY_MS } from './public_class/new_public_class_live_state';
import { liveDetailFromJson } from '@/pages/live/models/live_detail';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { RpcClient } from '@/util/http/rpc_client';

vi.mock('@/platform/rtm_client/rtm_client', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/rtm_client/rtm_client')>();
  const { FakeRtmClient: Fake } = await import('@/platform/rtm_client/fake_rtm_client');
  return { ...original, createRtmClient: (_appId: string, userId: string) => Fake.created(userId) };
});

const teacher = CLASSROOM_TEACHER;
const me = CLASSROOM_STUDENT;

/** Room "1040" as live/live/detail answers it, shortened. */
function record(overrides: JsonMap = {}): JsonMap {
  return classroomRecord(PUBLIC_ROOM, { self: me, students: [me], teacher }, overrides);
}

const restores: Array<() => void> = [];

beforeEach(() => {
  stubClassroomShell();
  stubEmptyChatHistory();
  restores.push(fakeClassroomLayers().restore);
});

afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  vi.restoreAllMocks();
});

async function openClassroom(detail: JsonMap): Promise<PageOverHome> {
  vi.spyOn(LiveService, 'liveDetail').mockResolvedValue(parsedAnswer(liveDetailFromJson, detail));
  // The countdown before the start reads the server's clock: answered here, not by a server.
  vi.spyOn(RpcClient, 'getInternetDate').mockResolvedValue(new Date('2026-12-27T11:00:00Z'));
  const page = openPageOverHome(() => <NewPublicClassLive sourceID="1040" />, {
    name: '/NewPublicClassLive',
  });
  await screen.findByTestId('public-class');
  return page;
}

describe('NewPublicClassLive', () => {
  it.each([
    ['wider than 16:9', 602, 300, { width: 533.3333333333334, height: 300 }],
    ['narrower than 16:9', 400, 375, { width: 400, height: 225 }],
  ])('the board on a stage %s', (_name, width, height, box) => {
    expect(boardBoxSize(width, height)).toEqual(box);
  });

  it.each([
    ['before the start', { fdRealStart: null }, false],
    ['after the end', { fdRealEnd: '2026-12-27 20:31:00' }, false],
    ['while the class runs', {}, true],
  ])('"退出" %s', async (_name, fields, asks) => {
    const leaveRoom = vi.spyOn(CustomDialog, 'leaveRoom').mockImplementation(() => {});
    const page = await openClassroom(record(fields));

    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    if (asks) {
      expect(leaveRoom).toHaveBeenCalledTimes(1);
      expect(page.isClosed()).toBe(false);
      act(() => leaveRoom.mock.calls[0][0]());
    } else {
      expect(leaveRoom).not.toHaveBeenCalled();
    }
    await waitFor(() => expect(page.isClosed()).toBe(true), { timeout: LEAVE_CLOSE_DELAY_MS * 20 });
  });

  it('"退出" in the whiteboard’s full screen brings the chat back instead of leaving', async () => {
    const leaveRoom = vi.spyOn(CustomDialog, 'leaveRoom').mockImplementation(() => {});
    const page = await openClassroom(record());
    // A tap on the chat panel shows the tool column.
    fireEvent.click(screen.getByTestId('public-chat'));
    fireEvent.click(await screen.findByRole('button', { name: '白板' }));
    await waitFor(() => expect(screen.getByTestId('public-chat').style.width).toBe('0px'));

    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await waitFor(() => expect(screen.getByTestId('public-chat').style.width).toBe('210px'));
    expect(leaveRoom).not.toHaveBeenCalled();
    expect(page.isClosed()).toBe(false);
  });
});
