/*
 * Joins a development call as one of two seats and shows the private class video strip, with a
 * class status overlay on a stage below. Joining fetches the class record, creates an engine, and
 * registers handlers that keep the participant list in step with the call. That list, the record
 * and the engine feed the hook that produces the views for the strip. The overlay is independent
 * of the call: buttons change a shared LiveConsumer or swap in the public class variant. Engine
 * events and failures end up in a short log.
 */
import { useEffect, useRef, useState } from 'react';
import { LiveStatusWidget } from '@/pages/live/live_status_widget';
import { PublicLiveStatusWidget } from '@/pages/live/public_live_status_widget';
import { StudentViewStatusEvent } from '@/pages/live/events/student_view_status_event';
import { LiveConsumer } from '@/pages/live/models/live_consumer';
import { LiveDetail, LiveDetailRoom, type LiveDetailUserInfo } from '@/pages/live/models/live_detail';
import { LivePrivateRtcViewWidget } from '@/pages/live/private_class/live_private_rtc_view_widget';
import { usePrivateRenderViews } from '@/pages/live/private_class/use_private_render_views';
import {
  AudioProfile,
  AudioScenario,
  callHubUrl,
  ChannelProfile,
  ClientRole,
  createRtcEngine,
  type RtcEngine,
} from '@/platform/rtc_engine';
import { AppConfig } from '@/util/app_config';
import { TimeUtils } from '@/util/time_utils';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

const ROOM_ID = '1020';
const SEATS = [
  { id: 1024, name: '小明' },
  { id: 1025, name: '小红' },
];

/**
 * Fetches the room's record as the given seat, which is named in the ssk header: seat 1024 sends
 * dev-seat-1024. Success is judged by the code field in the body, not by the HTTP status. Any
 * other code throws, with the server's message or, if there is none, a text such as "code 500",
 * and join writes it to the log.
 */
async function recordFor(seat: number): Promise<LiveDetail> {
  const response = await fetch(`${AppConfig.baseUrl}live/live/detail?roomID=${ROOM_ID}`, {
    headers: { ssk: `dev-seat-${seat}` },
  });
  const body = (await response.json()) as { code: number; data: unknown; message?: string };
  if (body.code !== 200) throw new Error(body.message ?? `code ${body.code}`);
  return LiveDetail.fromJson(body.data as Record<string, unknown>);
}

/**
 * Keeps the engine with the record it was joined from, so both become available in a single state
 * change.
 */
interface Joined {
  engine: RtcEngine;
  detail: LiveDetail;
}

/**
 * The private classroom's video strip over the development call, with the status overlay on a
 * stage below it: the teacher's cell first (join as 王老师 from the call page in another window),
 * the own mirrored camera, classmates as they join, and the own camera's ban.
 */
export function GalleryPrivateVideoGridPage() {
  const [joined, setJoined] = useState<Joined | null>(null);
  const [participants, setParticipants] = useState<LiveDetailUserInfo[]>([]);
  const [lines, setLines] = useState<string[]>([]);
  // The initializer function runs once, so the page keeps the same consumer for its whole life.
  // Both overlays receive it, and setClass changes it in place.
  const [consumer] = useState(() => new LiveConsumer());
  const [banned, setBanned] = useState(false);
  const [publicRoom, setPublicRoom] = useState<LiveDetailRoom | null>(null);
  // Mirrors the joined state for code that outlives a render. The unmount cleanup below has no
  // dependencies and would otherwise see only the null of the first render.
  const joinedRef = useRef<Joined | null>(null);
  // A ref and not state, because it has to block a second click at once, while state would show
  // the new value only after the next render.
  const busy = useRef(false);
  const renderViews = usePrivateRenderViews(participants, joined?.detail ?? null, joined?.engine ?? null);

  // Keeps the last 7 lines and adds one, so at most 8 are shown. The updater form matters because
  // engine handlers call this long after the render that created them.
  const note = (line: string) => setLines((old) => [...old.slice(-7), line]);

  useEffect(
    () => () => {
      void joinedRef.current?.engine.release();
      joinedRef.current = null;
    },
    [],
  );

  // Runs one attempt at a time and does nothing once a call is joined. Any failure on the way is
  // logged and the busy flag is cleared in the finally block, so a seat button can be pressed
  // again.
  async function join(seat: number) {
    if (busy.current || joinedRef.current) return;
    busy.current = true;
    try {
      const detail = await recordFor(seat);
      const service = detail.liveStreamServiceData;
      const channelId = detail.fdChannel;
      // An empty appid or channel is rejected, but the uid is compared with null only, so a uid of
      // 0 would pass.
      if (!service?.appid || !channelId || service.rtcUid === null) throw new Error('the record has no call');
      const teacher = detail.classInfo?.teacher ?? null;
      const students = detail.classInfo?.students ?? [];
      const own = students.find((s) => s.rtcUid === service.rtcUid) ?? null;
      // toggleBan later reads the uid from userInfo, so the matching student is stored there
      // before the record is shared.
      if (own) detail.userInfo = own;
      const engine = createRtcEngine({ hubUrl: callHubUrl(AppConfig.baseUrl) });
      // Handlers are in place before initialize and joinChannel, so events raised while joining
      // are not missed.
      engine.registerEventHandler({
        onJoinChannelSuccess: () => {
          note('joined');
          // The order sets the cells: the teacher first, whether or not already in the call, then
          // the own seat. A missing one is filtered out.
          setParticipants([teacher, own].filter((u): u is LiveDetailUserInfo => u !== null));
        },
        onUserJoined: (_c, uid) => {
          note(`user joined ${uid}`);
          const student = students.find((s) => s.rtcUid === uid);
          // Students are compared by identity, which works because they all come from the same
          // record. Returning the old list for a repeated join avoids both a duplicate cell and a
          // render. A uid that matches no student, such as the teacher's, is only logged.
          if (student) setParticipants((list) => (list.includes(student) ? list : [...list, student]));
        },
        onUserOffline: (_c, uid) => {
          note(`user offline ${uid}`);
          // The teacher's entry stays in the list after going offline, so the first cell keeps its
          // place; a classmate's is removed.
          if (uid !== teacher?.rtcUid) setParticipants((list) => list.filter((u) => u.rtcUid !== uid));
        },
        onError: (code, message) => note(`error ${code}: ${message}`),
      });
      // The engine calls are awaited one by one, so initialization is finished before video and
      // audio are configured, and the preview is started before the channel is joined.
      await engine.initialize({ appId: service.appid, channelProfile: ChannelProfile.liveBroadcasting });
      await engine.enableVideo();
      await engine.setAudioProfile(AudioProfile.musicStandardStereo, AudioScenario.default);
      await engine.setVideoEncoderConfiguration({ dimensions: { width: 480, height: 360 } });
      await engine.startPreview();
      await engine.joinChannel({
        token: service.rtcToken ?? '',
        channelId,
        uid: service.rtcUid,
        options: { clientRoleType: ClientRole.broadcaster, channelProfile: ChannelProfile.liveBroadcasting },
      });
      // Set only after joinChannel has resolved, so the guard at the top of join does not mistake
      // a failed attempt for a running call.
      joinedRef.current = { engine, detail };
      setJoined(joinedRef.current);
    } catch (error) {
      note(`failed: ${String(error)}`);
    } finally {
      busy.current = false;
    }
  }

  // Flips the ban on the own camera; without a joined call or an own uid it does nothing and the
  // button label stays as it is.
  async function toggleBan() {
    const current = joinedRef.current;
    const uid = current?.detail.userInfo?.rtcUid;
    if (!current || uid == null) return;
    const next = !banned;
    setBanned(next);
    // Publishes the new status under the own uid before the engine is told. The two engine calls
    // take opposite values: a ban passes true to muteLocalVideoStream and false to
    // enableLocalVideo.
    StudentViewStatusEvent.change('isBanVideo', uid, next);
    await current.engine.muteLocalVideoStream(next);
    await current.engine.enableLocalVideo(!next);
  }

  function showPublic() {
    // A public class two hours, five minutes and nine seconds away.
    const start = new Date(Date.now() + (2 * 3600 + 5 * 60 + 9) * 1000);
    // The offset is 7200 + 300 + 9 = 7509 seconds. The start is passed as text in whole seconds,
    // the form fromMap reads here, so the milliseconds of the current time are lost.
    setPublicRoom(
      LiveDetailRoom.fromMap({ id: '1040', fdStart: TimeUtils.format(start, 'yyyy-MM-dd HH:mm:ss') }),
    );
  }

  // The two flags encode three phases: true, false is not started; false, false is in class;
  // false, true is over. The buttons never set both.
  function setClass(isUnStart: boolean, isEnd: boolean) {
    consumer.setState((state) => {
      state.isUnStart = isUnStart;
      state.isEnd = isEnd;
    });
  }

  return (
    <GalleryScaffold title="一对多视频条">
      <div
        data-testid="grid-demo"
        style={{
          width: '100%',
          height: 90,
          display: 'flex',
          justifyContent: 'center',
          background: '#1b1d1f',
        }}
      >
        {joined ? <LivePrivateRtcViewWidget renderViews={renderViews} liveDetail={joined.detail} /> : null}
      </div>
      <div
        style={{ position: 'relative', height: publicRoom ? 300 : 150, background: '#3e3e3e' }}
        data-testid="stage"
      >
        {publicRoom ? (
          <PublicLiveStatusWidget
            liveConsumer={consumer}
            room={publicRoom}
            onExit={() => setPublicRoom(null)}
          />
        ) : (
          <LiveStatusWidget liveConsumer={consumer} />
        )}
      </div>
      <Section title={`房间 ${ROOM_ID}`}>
        <Row>
          {SEATS.map((seat) => (
            <Button key={seat.id} label={`以${seat.name}加入`} onClick={() => void join(seat.id)} />
          ))}
          <Button label={banned ? '解除禁用摄像头' : '禁用摄像头'} onClick={() => void toggleBan()} />
          <Button label="未开始" onClick={() => setClass(true, false)} />
          <Button label="上课中" onClick={() => setClass(false, false)} />
          <Button label="已下课" onClick={() => setClass(false, true)} />
          <Button
            label={publicRoom ? '关闭公开课遮罩' : '公开课遮罩'}
            onClick={() => (publicRoom ? setPublicRoom(null) : showPublic())}
          />
        </Row>
      </Section>
      <Output label="事件" value={lines.join('\n')} />
    </GalleryScaffold>
  );
}
