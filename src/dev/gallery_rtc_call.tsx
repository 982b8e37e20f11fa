/*
 * Joins one fixed room as a chosen seat and shows the local picture, the remote pictures, the
 * local volume and a log of engine events. A click fetches the seat's room record, builds an
 * engine from it, registers handlers, then initialises, configures and joins in that order. Engine
 * events change a map of remote views and copy its keys into React state, which drives the tiles.
 * The running call is kept in state for rendering and in a ref for leaving and unmounting, which
 * release the engine.
 */
import { useEffect, useRef, useState } from 'react';
import { LiveDetail } from '@/pages/live/models/live_detail';
import {
  AudioProfile,
  AudioScenario,
  callHubUrl,
  ChannelProfile,
  ClientRole,
  createRtcEngine,
  type RtcEngine,
  type RtcVideoViewController,
} from '@/platform/rtc_engine';
import { AppConfig } from '@/util/app_config';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/** The small-group room of the development API and the seats one can take in it. */
const ROOM_ID = '1020';
/**
 * The id only selects the identity sent with the record request. The uid used in the call comes
 * from the record that is returned.
 */
const SEATS = [
  { id: 1024, name: '小明' },
  { id: 1025, name: '小红' },
  { id: 2001, name: '王老师' },
];

/** The room record as the member in `seat` sees it. */
async function recordFor(seat: number): Promise<LiveDetail> {
  // The room is the same for every seat; only the ssk header differs, for example dev-seat-1024
  // for the first one.
  const response = await fetch(`${AppConfig.baseUrl}live/live/detail?roomID=${ROOM_ID}`, {
    headers: { ssk: `dev-seat-${seat}` },
  });
  const body = (await response.json()) as { code: number; data: unknown; message?: string };
  // Success is judged by the code inside the body. Any other code becomes an error that join
  // catches and writes to the event log.
  if (body.code !== 200) throw new Error(body.message ?? `code ${body.code}`);
  return LiveDetail.fromJson(body.data as Record<string, unknown>);
}

/** One picture: the controller's `<video>` goes into this box. */
function VideoTile({ controller, label }: { controller: RtcVideoViewController; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  // Effects run after mounting, so the box exists by then. When the controller changes, the old
  // one is detached before the new one is attached. The tile only detaches; it never disposes a
  // controller it was handed.
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    controller.attach(element);
    return () => controller.detach();
  }, [controller]);
  return (
    <div style={{ width: 160, display: 'inline-block', marginRight: 8 }}>
      <div ref={host} data-tile={label} style={{ width: 160, height: 120, background: '#272b2d' }} />
      <div style={{ fontSize: 12 }}>{label}</div>
    </div>
  );
}

/**
 * The remotes map is changed in place, which React does not notice. The separate remoteUids state
 * is what makes the tiles render again.
 */
interface CallState {
  engine: RtcEngine;
  local: RtcVideoViewController;
  remotes: Map<number, RtcVideoViewController>;
}

/** Joins the development call with this browser's camera and microphone, showing every host. */
export function GalleryRtcCallPage() {
  const [call, setCall] = useState<CallState | null>(null);
  const [remoteUids, setRemoteUids] = useState<number[]>([]);
  const [lines, setLines] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [level, setLevel] = useState(0);
  // Holds the same object as the call state. The unmount cleanup is created on the first render
  // and would see only the initial null in that state, while a ref gives the current value.
  const callRef = useRef<CallState | null>(null);

  // Keeps the newest twelve lines: the last eleven plus the new one. The updater form matters
  // because engine handlers keep the note function of an older render.
  const note = (line: string) => setLines((old) => [...old.slice(-11), line]);

  useEffect(
    () => () => {
      void callRef.current?.engine.release();
      callRef.current = null;
    },
    [],
  );

  async function join(seat: number) {
    // Does nothing while a join is running or a call is up, so changing seats means leaving first.
    if (busy || callRef.current) return;
    setBusy(true);
    try {
      const record = await recordFor(seat);
      const service = record.liveStreamServiceData;
      // An empty app id or channel counts as missing, but rtcUid is compared with null so that the
      // number 0 would still pass.
      if (!service?.appid || !record.fdChannel || service.rtcUid === null)
        throw new Error('the record has no call');
      const engine = createRtcEngine({ hubUrl: callHubUrl(AppConfig.baseUrl), log: note });
      const state: CallState = {
        engine,
        local: engine.createLocalVideoView({ uid: 0, mirror: true }),
        remotes: new Map(),
      };
      const channelId = record.fdChannel;
      // Handlers are registered before initialize and joinChannel so that events raised during
      // those steps are not missed. Users who arrive early fill the map and the uid list, and
      // their tiles appear once the call state is set.
      engine.registerEventHandler({
        onJoinChannelSuccess: (c) => note(`joined ${c.channelId} as ${c.localUid}`),
        onUserJoined: (_c, uid) => {
          // A repeated event for the same uid keeps the view already in the map, which a mounted
          // tile may be using.
          if (!state.remotes.has(uid))
            state.remotes.set(uid, engine.createRemoteVideoView({ uid, channelId }));
          setRemoteUids([...state.remotes.keys()]);
          note(`user joined ${uid}`);
        },
        onUserOffline: (_c, uid, reason) => {
          // The view is looked up for disposal before its entry is deleted. For an unknown uid
          // both steps do nothing.
          void state.remotes.get(uid)?.dispose();
          state.remotes.delete(uid);
          setRemoteUids([...state.remotes.keys()]);
          note(`user offline ${uid} (${reason})`);
        },
        onVideoSubscribeStateChanged: (_ch, uid, _old, next) => note(`video of ${uid}: ${next}`),
        // Only reports for uid 0, the uid given to the local view, reach the log.
        onNetworkQuality: (_c, uid, tx) => uid === 0 && note(`quality ${tx}`),
        onAudioVolumeIndication: (_c, speakers) => {
          // Only the first entry is looked at. An empty list, or a first entry with another uid,
          // leaves the shown level as it was.
          if (speakers[0]?.uid === 0) setLevel(speakers[0].volume);
        },
        onConnectionStateChanged: (_c, s, reason) => note(`connection ${s} (${reason})`),
        onError: (code, message) => note(`error ${code}: ${message}`),
      });
      // Each step waits for the one before. If one rejects, the rest are skipped, the error is
      // logged and no tiles are shown.
      await engine.initialize({ appId: service.appid, channelProfile: ChannelProfile.liveBroadcasting });
      await engine.enableVideo();
      await engine.setAudioProfile(AudioProfile.musicStandardStereo, AudioScenario.default);
      await engine.setVideoEncoderConfiguration({ dimensions: { width: 480, height: 360 } });
      await engine.joinChannel({
        token: service.rtcToken ?? '',
        channelId,
        uid: service.rtcUid,
        options: { clientRoleType: ClientRole.broadcaster, channelProfile: ChannelProfile.liveBroadcasting },
      });
      await engine.enableAudioVolumeIndication({ interval: 200, smooth: 3, reportVad: false });
      // Set only after every step has succeeded, so the tiles and the leave button work with a
      // fully joined call.
      callRef.current = state;
      setCall(state);
    } catch (error) {
      note(`failed: ${String(error)}`);
    } finally {
      setBusy(false);
    }
  }

  async function leave() {
    // The ref is emptied before the release is awaited, so a second click or an unmount in the
    // meantime finds no call to release again. The screen is cleared without waiting for the
    // engine.
    const current = callRef.current;
    callRef.current = null;
    setCall(null);
    setRemoteUids([]);
    setLevel(0);
    await current?.engine.release();
  }

  return (
    <GalleryScaffold title="音视频通话">
      <Section title={`房间 ${ROOM_ID}`}>
        <Row>
          {SEATS.map((seat) => (
            <Button key={seat.id} label={`以${seat.name}加入`} onClick={() => void join(seat.id)} />
          ))}
          <Button label="离开" onClick={() => void leave()} />
        </Row>
      </Section>
      {call ? (
        <Section title="画面">
          <div data-testid="local-volume" data-level={level}>
            音量 {level}
          </div>
          <VideoTile controller={call.local} label="我" />
          {remoteUids.map((uid) => {
            // The map changes at once but the uid list only with the next render, so a listed uid
            // may have no view any more and then gets no tile.
            const controller = call.remotes.get(uid);
            return controller ? <VideoTile key={uid} controller={controller} label={String(uid)} /> : null;
          })}
        </Section>
      ) : null}
      <Output label="事件" value={lines.join('\n')} />
    </GalleryScaffold>
  );
}
