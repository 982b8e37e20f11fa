/*
 * Renders the video strip over a fake engine and checks its tiles, pictures and speaking marks.
 * The users sit in a map that a test can keep changing after the render, while events on the
 * shared bus make the mounted strip read it again. The map therefore has to change before the
 * event is fired. Each emit runs inside act, so the resulting render is done before the
 * assertions.
 */
import { act, render, screen, within } from '@testing-library/react';
import { ClassUserState } from '@/pages/live/models/class_state';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import type { JsonMap } from '@/util/json_readers';
import { LiveUsersAudioListenEvent } from './events/live_users_audio_listen_event';
import { UsersRtcViewEventWithTeacher } from './events/users_rtc_view_event_with_teacher';
import { LiveUsersRtcView } from './live_users_rtc_view';

const MAIN = { channelId: 'room_1020', localUid: 2001 };

function entry(uid: number, name: string, identity: number, flags: JsonMap = {}): ClassUserState {
  // The flags are spread last, so they replace the defaults: { loseVideo: true } changes that one
  // value and leaves the rest false.
  return ClassUserState.fromJson({
    audioDisable: false,
    isBanAudio: false,
    isBanVideo: false,
    videoDisable: false,
    userInfo: { id: uid, name, rtcUid: uid, rtmUserAccount: `acc_${uid}`, identity },
    loseVideo: false,
    loseAudio: false,
    ...flags,
  })!;
}

let engine = new FakeRtcEngine();
afterEach(() => {
  // A new engine per test keeps the views recorded by one test out of the next one's assertions.
  engine = new FakeRtcEngine();
});

function strip(users: Array<[string, ClassUserState]>) {
  const usersMap = new Map(users);
  render(<LiveUsersRtcView connection={MAIN} usersMap={usersMap} engine={engine} />);
  // This is the same map the strip reads, so a test can change it after the render.
  return usersMap;
}

const tile = (uid: number) => screen.getAllByTestId('rtc-tile').find((t) => t.dataset.uid === String(uid))!;

describe('LiveUsersRtcView', () => {
  it('shows the teacher’s own camera and the students’ pictures, with their names', () => {
    strip([
      ['2001', entry(2001, '王老师', 1)],
      ['1024', entry(1024, '小明', 2)],
    ]);
    expect(screen.getAllByTestId('rtc-tile').map((t) => t.textContent)).toEqual(['王老师', '小明']);
    expect(tile(2001).dataset.role).toBe('teacher');
    expect(engine.views.map((view) => [view.remote, view.uid])).toEqual([
      [false, 0],
      [true, 1024],
    ]);
  });

  it.each([
    ['banned', { isBanVideo: true }],
    ['switched off', { videoDisable: true }],
    ['not arriving', { loseVideo: true }],
  ])('covers a picture that is %s', (_name, flags) => {
    strip([['1024', entry(1024, '小明', 2, flags)]]);
    expect(within(tile(1024)).getByTestId('camera-off')).toBeTruthy();
  });

  it('adds a tile at the end for a user who joins and drops the one who leaves, with its picture', async () => {
    const usersMap = strip([['2001', entry(2001, '王老师', 1)]]);
    // If the entry were missing when "add" arrives, the strip would keep the key but show no tile
    // until some later render.
    usersMap.set('1025', entry(1025, '小红', 2));
    await act(async () => UsersRtcViewEventWithTeacher.emit('add', { uid: 1025 }));
    expect(screen.getAllByTestId('rtc-tile').map((t) => t.dataset.uid)).toEqual(['2001', '1025']);

    // The entry's own videoDisable stays false here; the cover comes from the state the tile keeps
    // from the event.
    await act(async () => UsersRtcViewEventWithTeacher.emit('videoDisable', { uid: 1025, state: true }));
    expect(within(tile(1025)).getByTestId('camera-off')).toBeTruthy();

    usersMap.delete('1025');
    await act(async () => UsersRtcViewEventWithTeacher.emit('remove', { uid: 1025 }));
    expect(screen.getAllByTestId('rtc-tile').map((t) => t.dataset.uid)).toEqual(['2001']);
    expect(engine.views.find((view) => view.uid === 1025)?.disposed).toBe(true);
  });

  // Only the first speaker counts, and uid 0 stands for the teacher: a list led by 1025 leaves
  // 1024 unmarked despite its volume of 80. An empty report clears students but not the teacher,
  // unless the action is "banAll".
  it.each([
    ['the teacher speaking', [{ uid: 0, volume: 80 }], null, ['2001']],
    ['a student speaking', [{ uid: 1024, volume: 80 }], null, ['1024']],
    ['silence from the loudest', [{ uid: 1024, volume: 0 }], null, []],
    [
      'a list led by another student',
      [
        { uid: 1025, volume: 90 },
        { uid: 1024, volume: 80 },
      ],
      null,
      [],
    ],
    ['an empty report', [], null, ['2001']],
    ['"banAll"', [], 'banAll', []],
  ])(
    'after the teacher spoke, %s leaves the speaking mark on %j',
    async (_name, speakers, action, marked) => {
      strip([
        ['2001', entry(2001, '王老师', 1)],
        ['1024', entry(1024, '小明', 2)],
      ]);
      // Marking the teacher first shows whether the second report keeps or clears that mark.
      await act(async () => LiveUsersAudioListenEvent.emit([{ uid: 0, volume: 120, vad: 0 }]));
      await act(async () =>
        LiveUsersAudioListenEvent.emit(
          speakers.map((s) => ({ ...s, vad: 0 })),
          { action },
        ),
      );
      const speaking = screen.getAllByTestId('rtc-tile').filter((t) => within(t).queryByTestId('speaking'));
      expect(speaking.map((t) => t.dataset.uid)).toEqual(marked);
    },
  );
});
