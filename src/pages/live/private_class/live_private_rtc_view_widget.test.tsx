/*
 * Runs the video strip together with the hook that makes its view controllers, over a fake engine
 * whose `views` list shows what was created. The cases build a room, render `Strip` with a
 * participant list, then pass another list or fire status events and read the outcome from the
 * cells' data attributes. The room, the strip and the assertions work on the same participant
 * objects, so a flag set through an event can be read back from the record. Marks are read after
 * an awaited `fire`, which lets the event and the re-render it causes go through first.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeRtcEngine, type FakeVideoView } from '@/platform/rtc_engine/fake_rtc_engine';
import { StudentViewStatusEvent } from '../events/student_view_status_event';
import { LiveDetail, LiveDetailUserInfo } from '../models/live_detail';
import { LivePrivateRtcViewWidget } from './live_private_rtc_view_widget';
import { usePrivateRenderViews } from './use_private_render_views';

const TEACHER = { id: 2001, name: '王老师', rtcUid: 2001, identity: 1 };
const ME = { id: 1024, name: '小明', rtcUid: 1024, identity: 2 };
const CLASSMATE = { id: 1025, name: '小红', rtcUid: 1025, identity: 2 };

/** The "20" room as 小明 sees it; the participants are the record's own objects. */
function room() {
  const detail = LiveDetail.fromJson({
    fdChannel: 'ch-1020',
    userInfo: ME,
    classInfo: { teacher: TEACHER, students: [ME, CLASSMATE] },
  });
  const teacher = detail.classInfo!.teacher!;
  const [me, classmate] = detail.classInfo!.students!;
  // The student appears twice in the JSON, as `userInfo` and in the student list. Pointing both at
  // one object is what lets a flag set on the strip's participant show up in `detail.userInfo`.
  detail.userInfo = me;
  return { detail, teacher, me, classmate };
}

const badge = (uid: number) => <i data-testid="hand-up" data-uid={uid} />;

/**
 * The hook needs a component to run in. It sits above the widget, so unmounting `Strip` ends the
 * owner of the controllers as well as the cells.
 */
function Strip(props: { participants: LiveDetailUserInfo[]; detail: LiveDetail; engine: FakeRtcEngine }) {
  const renderViews = usePrivateRenderViews(props.participants, props.detail, props.engine);
  return <LivePrivateRtcViewWidget renderViews={renderViews} liveDetail={props.detail} handUpBadge={badge} />;
}

/**
 * The query form returns an empty array for an empty strip instead of throwing. The placeholder
 * has its own test id and is not counted.
 */
function cells() {
  return screen.queryAllByTestId('rtc-cell');
}

/**
 * Dataset values are strings, hence the conversion of the uid. The uid must have a cell, because
 * the assertion hides an undefined result from the type checker.
 */
function cellOf(uid: number) {
  return cells().find((cell) => cell.dataset.uid === String(uid))!;
}

async function fire(type: string, uid: number, data: boolean) {
  StudentViewStatusEvent.change(type, uid, data);
  // The empty async act lets the bus deliver the event and React render the rebuild before the
  // caller goes on.
  await act(async () => {});
}

function marks(cell: HTMLElement) {
  // Gives null when the mark is not drawn, 'false' when the device is merely switched off and
  // 'true' when it is banned.
  const mark = (id: string) => within(cell).queryByTestId(id)?.dataset.banned ?? null;
  return {
    cover: within(cell).queryByTestId('rtc-cover') !== null,
    badge: within(cell).queryByTestId('hand-up') !== null,
    camera: mark('camera-off'),
    microphone: mark('microphone-off'),
  };
}

describe('LivePrivateRtcViewWidget', () => {
  it('shows the teacher placeholder, then the teacher, the own mirrored picture and classmates as they come and go', () => {
    const { detail, teacher, me, classmate } = room();
    const engine = new FakeRtcEngine();
    const view = render(<Strip participants={[]} detail={detail} engine={engine} />);
    expect(screen.getByTestId('rtc-placeholder').textContent).toBe('王老师');
    // With nobody in the call the name comes from the record's teacher, and the engine is not
    // asked for a picture.
    expect(engine.views).toHaveLength(0);

    view.rerender(<Strip participants={[teacher, me]} detail={detail} engine={engine} />);
    expect(cells().map((c) => c.textContent)).toEqual(['王老师', '小明']);
    const [teacherView, ownView] = engine.views;
    expect(teacherView).toMatchObject({
      uid: 2001,
      remote: true,
      params: { channelId: 'ch-1020', mirror: true },
    });
    // The student's own picture is the local one, made with uid 0, although its cell is still
    // found by 1024.
    expect(ownView).toMatchObject({ uid: 0, remote: false, params: { mirror: true } });
    expect(ownView.host).toBe(cellOf(1024).querySelector('[data-rtc-host]'));

    view.rerender(<Strip participants={[teacher, me, classmate]} detail={detail} engine={engine} />);
    expect(cells().map((c) => c.dataset.uid)).toEqual(['2001', '1024', '1025']);
    const classmateView = engine.views[2];
    expect(engine.views).toHaveLength(3);

    view.rerender(<Strip participants={[teacher, me]} detail={detail} engine={engine} />);
    expect(cells().map((c) => c.dataset.uid)).toEqual(['2001', '1024']);
    // The fake keeps disposed views in its list, so the count stays 3 here and a fourth entry
    // would mean that a picture was made again.
    expect(classmateView.disposed).toBe(true);
    expect(classmate.videoController).toBeNull();
    // The others keep their pictures: nothing was made again.
    expect(engine.views).toHaveLength(3);
    expect([teacherView.disposed, ownView.disposed]).toEqual([false, false]);
  });

  // `own` holds the marks expected on the student's cell after the events have run in order. A
  // cover appears when the camera is off or banned, so lifting the ban with `video` still true
  // removes it. 'handUp' is not one of the participant flags, so that event rebuilds the strip
  // without changing a mark.
  it.each([
    {
      what: 'the own camera banned',
      events: [['isBanVideo', 1024, true]],
      own: { cover: true, camera: 'true', microphone: null },
    },
    {
      what: 'the ban lifted with the camera on',
      events: [
        ['isBanVideo', 1024, true],
        ['isBanVideo', 1024, false],
      ],
      own: { cover: false, camera: null, microphone: null },
    },
    {
      what: 'the own camera switched off',
      events: [['video', 1024, false]],
      own: { cover: true, camera: 'false', microphone: null },
    },
    {
      what: 'the own microphone switched off',
      events: [['audio', 1024, false]],
      own: { cover: false, camera: null, microphone: 'false' },
    },
    {
      what: 'the own microphone banned',
      events: [['isBanAudio', 1024, true]],
      own: { cover: false, camera: null, microphone: 'true' },
    },
    {
      what: 'a hand raised',
      events: [['handUp', 1024, true]],
      own: { cover: false, camera: null, microphone: null },
    },
    {
      what: 'a uid without a cell',
      events: [['isBanVideo', 4242, true]],
      own: { cover: false, camera: null, microphone: null },
    },
  ] as const)('$what', async ({ events, own }) => {
    const { detail, teacher, me, classmate } = room();
    render(<Strip participants={[teacher, me, classmate]} detail={detail} engine={new FakeRtcEngine()} />);
    for (const [type, uid, data] of events) await fire(type, uid, data);
    expect(marks(cellOf(1024))).toMatchObject(own);
    // The classmate's cell must stay unmarked, since an event is matched to a participant by uid.
    expect(marks(cellOf(1025))).toMatchObject({ cover: false, camera: null, microphone: null });
  });

  it('sets the flag on the page’s own participant and rebuilds even for a uid without a cell', async () => {
    const { detail, teacher, me } = room();
    render(<Strip participants={[teacher, me]} detail={detail} engine={new FakeRtcEngine()} />);
    await fire('isBanVideo', 1024, true);
    expect(detail.userInfo!.isBanVideo).toBe(true);

    // A flag changed elsewhere shows with the next event, whoever it names.
    me.audio = false;
    await fire('video', 4242, false);
    expect(marks(cellOf(1024)).microphone).toBe('false');
  });

  // A cell counts as the teacher's when it is first and its identity is 1. The classmate, with
  // identity 2, keeps badge and marks even in first place.
  it.each([
    { what: 'the teacher first', first: TEACHER, badgeless: true },
    { what: 'a student first', first: CLASSMATE, badgeless: false },
  ])(
    'draws $what without hand-up badge and marks only when it is the teacher',
    async ({ first, badgeless }) => {
      const { detail, me } = room();
      const firstUser = LiveDetailUserInfo.fromMap(first);
      render(<Strip participants={[firstUser, me]} detail={detail} engine={new FakeRtcEngine()} />);
      await fire('video', first.rtcUid, false);
      // After both events a student shows camera 'false' (off, no ban) and microphone 'true'
      // (banned). The teacher has the same flags but shows just the cover.
      await fire('isBanAudio', first.rtcUid, true);
      expect(marks(cellOf(first.rtcUid))).toEqual(
        badgeless
          ? { cover: true, badge: false, camera: null, microphone: null }
          : { cover: true, badge: true, camera: 'false', microphone: 'true' },
      );
    },
  );

  it('attaches a picture once, keeps it through rebuilds and disposes it when the strip’s owner goes', async () => {
    const { detail, teacher, me } = room();
    const engine = new FakeRtcEngine();
    const view = render(<Strip participants={[teacher, me]} detail={detail} engine={engine} />);
    const own = engine.views[1] as FakeVideoView;
    // Strict mode's trial unmount must not have disposed it.
    await act(async () => {});
    expect(own.disposed).toBe(false);
    expect(own.host).not.toBeNull();

    // The spy is set after the first attach, so a call it records would be a second one. The ban
    // puts a cover over the picture and takes it away again while the controller stays the same.
    const attach = vi.spyOn(own, 'attach');
    await fire('isBanVideo', 1024, true);
    await fire('isBanVideo', 1024, false);
    view.rerender(<Strip participants={[teacher, me]} detail={detail} engine={engine} />);
    expect(attach).not.toHaveBeenCalled();

    view.unmount();
    await act(async () => {});
    expect(engine.views.map((v) => v.disposed)).toEqual([true, true]);
    expect(own.host).toBeNull();
    // Disposal also clears the controllers from the participants, which outlive the strip.
    expect([teacher.videoController, me.videoController]).toEqual([null, null]);
  });
});
