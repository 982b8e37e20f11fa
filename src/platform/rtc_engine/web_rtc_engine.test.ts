/*
 * Drives the browser engine through whole calls with the socket, peer connections, tracks and
 * capture replaced by fakes, and timers under the test's control. `engineIn` builds an engine,
 * joins a channel and hands back the engine with its opened socket. From there a test plays the
 * hub by passing frames to `receive` or closing the line with `drop`, calls `flush` so that
 * pending promises settle, and then compares the recorded events and sent frames. Sockets, events,
 * log lines, tracks and peer connections are collected in shared lists, which `beforeEach`
 * empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ClientRole,
  ConnectionChangedReason,
  ConnectionState,
  type RtcEngineEventHandler,
  RtcErrorCode,
  StreamSubscribeState,
  UserOfflineReason,
} from './rtc_engine';
import { WebRtcEngine } from './web_rtc_engine';

type Frame = Record<string, unknown>;

/** The hub's side of one socket, played by the test. */
class FakeSocket {
  /**
   * The states follow the browser's WebSocket numbers: 0 while connecting, 1 once open, 3 when
   * closed.
   */
  readyState = 0;
  readonly sent: Frame[] = [];
  closedWith: number | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {}

  /**
   * Frames are parsed back into objects, so tests compare fields rather than text, and a frame
   * that is not valid JSON fails right here.
   */
  send(text: string) {
    this.sent.push(JSON.parse(text) as Frame);
  }
  /**
   * Only records the code the engine closed with. Unlike a real socket it does not call `onclose`;
   * a close that the engine has to notice is played with `drop`.
   */
  close(code = 1000) {
    this.closedWith = code;
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  /**
   * The frame goes through JSON like real text messages do, so the engine has to parse it.
   */
  receive(frame: Frame) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  /** The hub (or the network) closes the socket. */
  drop(code: number) {
    this.readyState = 3;
    this.onclose?.({ code });
  }
  framesOf(type: string) {
    return this.sent.filter((f) => f.type === type);
  }
}

/**
 * `replaceTrack` stores the track as soon as it is called, before its promise settles, so a test
 * can read `sender.track` to see what would be sent. `null` means nothing is sent.
 */
class FakeTransceiver {
  direction = 'sendrecv';
  readonly sender = {
    track: null as unknown,
    replaceTrack: vi.fn(async (track: unknown) => void (this.sender.track = track)),
  };
  constructor(readonly receiver: { track: { kind: string } }) {}
}

class FakePeerConnection {
  /**
   * Connections are listed in the order the engine creates them, so `made[0]` is the one for the
   * first remote user. The list is static and has to be emptied between tests.
   */
  static made: FakePeerConnection[] = [];
  signalingState = 'stable';
  connectionState = 'new';
  localDescription: { type: string; sdp: string } | null = null;
  remoteDescription: { type: string; sdp: string } | null = null;
  readonly transceivers: FakeTransceiver[] = [];
  onicecandidate: unknown = null;
  ontrack: unknown = null;
  onconnectionstatechange: unknown = null;
  closed = false;
  constructor() {
    FakePeerConnection.made.push(this);
  }
  addTransceiver(kind: string) {
    const t = new FakeTransceiver({ track: { kind } });
    this.transceivers.push(t);
    return t;
  }
  getTransceivers() {
    return this.transceivers;
  }
  async createOffer() {
    return { type: 'offer', sdp: 'offer-sdp' };
  }
  async createAnswer() {
    return { type: 'answer', sdp: 'answer-sdp' };
  }
  /**
   * Follows the browser's signalling states: a local offer leaves the connection waiting in
   * `have-local-offer`, while a local answer completes the exchange and returns it to `stable`.
   */
  async setLocalDescription(d: { type: string; sdp: string }) {
    this.localDescription = d;
    this.signalingState = d.type === 'offer' ? 'have-local-offer' : 'stable';
  }
  async setRemoteDescription(d: { type: string; sdp: string }) {
    this.remoteDescription = d;
    if (d.type === 'offer') {
      this.signalingState = 'have-remote-offer';
      // A browser creates transceivers from the media a remote offer describes. The fake adds
      // audio and then video, but only if this side has added none itself, so an answering side
      // has both kinds without duplicates.
      if (this.transceivers.length === 0) ['audio', 'video'].forEach((k) => this.addTransceiver(k));
    } else this.signalingState = 'stable';
  }
  async addIceCandidate() {}
  /**
   * An empty map stands for a stats report without entries, so no traffic or loss is ever measured
   * in these tests.
   */
  async getStats() {
    return new Map();
  }
  close() {
    this.closed = true;
  }
}

class FakeTrack {
  enabled = true;
  stopped = false;
  constructor(readonly kind: string) {}
  stop() {
    this.stopped = true;
  }
  applyConstraints() {
    return Promise.resolve();
  }
}

class FakeMediaStream {
  constructor(private readonly tracks: FakeTrack[] = []) {}
  getTracks() {
    return this.tracks;
  }
  getVideoTracks() {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  getAudioTracks() {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
}

const tracks: FakeTrack[] = [];
/**
 * Each call yields a stream with a single track, and a request that includes video gets a video
 * track even if it asks for audio too. The track is also kept in `tracks`, where tests can find it
 * and see whether it was stopped.
 */
const getUserMedia = vi.fn(async (constraints: { audio?: unknown; video?: unknown }) => {
  const track = new FakeTrack(constraints.video ? 'video' : 'audio');
  tracks.push(track);
  return new FakeMediaStream([track]);
});

let sockets: FakeSocket[];
let events: [string, ...unknown[]][];
let logLines: string[];

/**
 * Builds a handler that writes each callback into `events` as a name followed by values. The first
 * three keep all their arguments and are only counted by the tests; the others keep just the
 * values under test, so whole entries can be compared with `toEqual`.
 */
function handler(): RtcEngineEventHandler {
  const on =
    (name: string) =>
    (...args: unknown[]) =>
      void events.push([name, ...args]);
  return {
    onJoinChannelSuccess: on('joinSuccess'),
    onRejoinChannelSuccess: on('rejoinSuccess'),
    onLeaveChannel: on('leave'),
    onUserJoined: (_c, uid) => void events.push(['userJoined', uid]),
    onUserOffline: (_c, uid, reason) => void events.push(['userOffline', uid, reason]),
    onUserMuteVideo: (_c, uid, muted) => void events.push(['muteVideo', uid, muted]),
    onVideoSubscribeStateChanged: (_ch, uid, _old, state) => void events.push(['videoSubscribe', uid, state]),
    onAudioSubscribeStateChanged: (_ch, uid, _old, state) => void events.push(['audioSubscribe', uid, state]),
    onAudioVolumeIndication: (_c, speakers) => void events.push(['volume', speakers.map((s) => s.uid)]),
    onConnectionStateChanged: (_c, state, reason) => void events.push(['state', state, reason]),
    onError: (code) => void events.push(['error', code]),
  };
}

/**
 * Leaves the engine with an open socket but no `joined` frame from the hub, so every test decides
 * itself how the hub answers. Video is enabled before the join because the engine starts with it
 * off, and a host would otherwise open no camera.
 */
async function engineIn(channel = 'room_1020', uid = 1024, role: ClientRole = ClientRole.broadcaster) {
  const engine = new WebRtcEngine(
    { hubUrl: 'ws://hub/__hub/call', log: (line) => logLines.push(line) },
    (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket as unknown as WebSocket;
    },
  );
  engine.registerEventHandler(handler());
  await engine.initialize({ appId: 'dev-agora-app' });
  await engine.enableVideo();
  await engine.joinChannel({
    token: 'rtc.secret-token',
    channelId: channel,
    uid,
    options: { clientRoleType: role },
  });
  // The join has already resolved while the socket is still unopened: `joinChannel` does not wait
  // for the hub, and success is reported through the event handler.
  const socket = sockets.at(-1)!;
  socket.open();
  return { engine, socket };
}

/**
 * Moving the clock by 0 ms lets queued promise callbacks and timers already due run, without
 * bringing a reconnect or report interval any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const named = (name: string) => events.filter((e) => e[0] === name);

beforeEach(() => {
  // Fake timers go in before an engine exists, so that every timer it starts is under the test's
  // control. `mockClear` further down forgets the recorded calls but keeps the fake capture
  // function working.
  vi.useFakeTimers();
  sockets = [];
  events = [];
  logLines = [];
  tracks.length = 0;
  getUserMedia.mockClear();
  FakePeerConnection.made = [];
  vi.stubGlobal('RTCPeerConnection', FakePeerConnection);
  vi.stubGlobal('MediaStream', FakeMediaStream);
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('joining', () => {
  it('sends the join to the hub and reports the join, announcing what it publishes', async () => {
    const { socket } = await engineIn();
    expect(socket.url).toBe('ws://hub/__hub/call');
    expect(socket.framesOf('join')).toEqual([
      { type: 'join', channel: 'room_1020', uid: 1024, token: 'rtc.secret-token', role: 'host' },
    ]);
    socket.receive({ type: 'joined', channel: 'room_1020', uid: 1024, role: 'host', hosts: [] });
    await flush();
    expect(named('joinSuccess')).toHaveLength(1);
    expect(named('state').at(-1)).toEqual([
      'state',
      ConnectionState.connected,
      ConnectionChangedReason.joinSuccess,
    ]);
    // Both flags are false because a host with video enabled sends a camera and a microphone
    // track; the engine derives a flag as muted when there is no track to send.
    expect(socket.framesOf('state').at(-1)).toEqual({ type: 'state', audioMuted: false, videoMuted: false });
    expect(logLines.join('\n')).not.toContain('secret-token');
  });

  // The second join finds the same channel and uid key among the connections and returns before a
  // socket is opened.
  it('opens one connection when the same channel and uid are joined twice', async () => {
    const { engine } = await engineIn();
    await engine.joinChannel({ token: 'rtc.secret-token', channelId: 'room_1020', uid: 1024 });
    expect(sockets).toHaveLength(1);
  });

  // Both cases are turned down by the checks at the start of a join. 1.5 is a number but not a
  // safe integer, so it does not pass as a uid.
  it.each([
    ['an empty channel', { channelId: '', uid: 1 }, RtcErrorCode.invalidChannelName],
    ['a fractional uid', { channelId: 'c', uid: 1.5 }, RtcErrorCode.invalidArgument],
  ])('refuses %s', async (_, params, code) => {
    const { engine } = await engineIn();
    await expect(
      engine.joinChannelEx({
        token: 't',
        connection: { channelId: params.channelId, localUid: params.uid },
        options: {},
      }),
    ).rejects.toMatchObject({ code });
  });

  it('reports a refused token as an error and a failed connection, and does not retry', async () => {
    const { socket } = await engineIn();
    socket.receive({ type: 'error', code: 'token', message: 'invalid token' });
    socket.drop(4001);
    // Thirty seconds pass so that a retry, if one had been scheduled, would have shown up as a
    // second socket.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(named('error')).toEqual([['error', RtcErrorCode.invalidToken]]);
    expect(named('state').at(-1)).toEqual([
      'state',
      ConnectionState.failed,
      ConnectionChangedReason.invalidToken,
    ]);
    expect(sockets).toHaveLength(1);
  });

  it('reports a second login of the same uid as a failed connection', async () => {
    const { socket } = await engineIn();
    socket.receive({ type: 'joined', hosts: [] });
    socket.drop(4002);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(named('state').at(-1)).toEqual([
      'state',
      ConnectionState.failed,
      ConnectionChangedReason.sameUidLogin,
    ]);
    expect(sockets).toHaveLength(1);
  });

  it('rejoins after a lost socket, reporting the hosts offline and then back', async () => {
    const { socket } = await engineIn();
    socket.receive({ type: 'joined', hosts: [{ uid: 2001, audioMuted: false, videoMuted: false }] });
    await flush();
    // 1006 is the code a browser reports when a connection ends without a close frame, as with a
    // lost network.
    socket.drop(1006);
    expect(named('userOffline')).toEqual([['userOffline', 2001, UserOfflineReason.dropped]]);
    expect(named('state').at(-1)).toEqual([
      'state',
      ConnectionState.reconnecting,
      ConnectionChangedReason.interrupted,
    ]);
    // The first retry is due within a second. The new socket has to send its own join, and since
    // the peers were dropped with the old socket, host 2001 is reported as joined a second time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets).toHaveLength(2);
    sockets[1].open();
    expect(sockets[1].framesOf('join')).toHaveLength(1);
    sockets[1].receive({ type: 'joined', hosts: [{ uid: 2001 }] });
    await flush();
    expect(named('rejoinSuccess')).toHaveLength(1);
    expect(named('userJoined')).toEqual([
      ['userJoined', 2001],
      ['userJoined', 2001],
    ]);
  });
});

describe('remote users', () => {
  it('offers to every host already in the channel', async () => {
    const { socket } = await engineIn();
    socket.receive({ type: 'joined', hosts: [{ uid: 2001 }, { uid: 1025 }] });
    await flush();
    expect(named('userJoined')).toEqual([
      ['userJoined', 2001],
      ['userJoined', 1025],
    ]);
    // The one who joins makes the offers, one for each host the hub lists and in the order of that
    // list.
    expect(socket.framesOf('signal').map((f) => [f.to, (f.data as Frame).kind])).toEqual([
      [2001, 'offer'],
      [1025, 'offer'],
    ]);
  });

  // Only one side of a pair should offer. A newcomer offers to the hosts it finds, so a host that
  // is already there sends 0 offers; a listener is not in that list, so it makes the 1 offer
  // itself when a new host appears.
  it.each([
    ['a host waits for the newcomer to offer', ClientRole.broadcaster, 0],
    ['a listener offers to the new host', ClientRole.audience, 1],
  ])('%s', async (_, role, offers) => {
    const { socket } = await engineIn('room_1020', 1024, role);
    socket.receive({ type: 'joined', hosts: [] });
    socket.receive({ type: 'user-joined', uid: 1025 });
    await flush();
    expect(named('userJoined')).toEqual([['userJoined', 1025]]);
    expect(socket.framesOf('signal')).toHaveLength(offers);
  });

  it('answers an offer and relays its own ICE candidates', async () => {
    const { socket } = await engineIn();
    socket.receive({ type: 'joined', hosts: [] });
    socket.receive({ type: 'user-joined', uid: 1025 });
    socket.receive({ type: 'signal', from: 1025, data: { kind: 'offer', sdp: 'remote-offer' } });
    await flush();
    const pc = FakePeerConnection.made[0];
    expect(pc.remoteDescription).toEqual({ type: 'offer', sdp: 'remote-offer' });
    expect(socket.framesOf('signal').at(-1)).toEqual({
      type: 'signal',
      to: 1025,
      data: { kind: 'answer', sdp: 'answer-sdp' },
    });
    // The fake never gathers candidates, so the test calls the engine's callback by hand. Its
    // `toJSON` result is what has to arrive in the frame, since the candidate must survive being
    // sent as text.
    (pc.onicecandidate as (e: unknown) => void)({ candidate: { toJSON: () => ({ candidate: 'c1' }) } });
    expect(socket.framesOf('signal').at(-1)).toEqual({
      type: 'signal',
      to: 1025,
      data: { kind: 'ice', candidate: { candidate: 'c1' } },
    });
  });

  // Every reason reports the host offline, but the link is closed only for a user who is gone. A
  // host who changes role stays in the channel as a listener and still receives over the same
  // connection.
  it.each([
    ['quit', UserOfflineReason.quit, true],
    ['dropped', UserOfflineReason.dropped, true],
    ['role', UserOfflineReason.becomeAudience, false],
  ])('reports a host who left (%s) offline', async (reason, offline, closesLink) => {
    const { socket } = await engineIn();
    socket.receive({ type: 'joined', hosts: [{ uid: 2001 }] });
    socket.receive({ type: 'user-left', uid: 2001, reason });
    await flush();
    expect(named('userOffline')).toEqual([['userOffline', 2001, offline]]);
    expect(FakePeerConnection.made[0].closed).toBe(closesLink);
  });

  it('follows what a host publishes and what this side mutes in its subscribe states', async () => {
    const { engine, socket } = await engineIn();
    socket.receive({ type: 'joined', hosts: [{ uid: 2001, audioMuted: false, videoMuted: false }] });
    await flush();
    // An entry is the event name, the uid and the new state, so index 2 picks the state.
    const video = () => named('videoSubscribe').map((e) => e[2]);
    expect(video()).toEqual([StreamSubscribeState.subscribing]);

    socket.receive({ type: 'remote-state', uid: 2001, audioMuted: false, videoMuted: true });
    expect(named('muteVideo')).toEqual([['muteVideo', 2001, true]]);
    expect(video().at(-1)).toBe(StreamSubscribeState.noSubscribed);

    socket.receive({ type: 'remote-state', uid: 2001, audioMuted: false, videoMuted: false });
    await engine.muteRemoteVideoStream(2001, true);
    // The last two entries cover two steps: the host's unmute brings the state back to
    // `subscribing`, and the local mute then sets it to `noSubscribed`.
    expect(video().slice(-2)).toEqual([StreamSubscribeState.subscribing, StreamSubscribeState.noSubscribed]);
    // Muting on this side is not told to the hub.
    expect(socket.sent.filter((f) => f.type !== 'join' && f.type !== 'state' && f.type !== 'signal')).toEqual(
      [],
    );
  });

  it('reports no subscribe states from a second connection that subscribes to nothing', async () => {
    const { engine, socket } = await engineIn('room_1020', 2001);
    socket.receive({ type: 'joined', hosts: [{ uid: 1024, audioMuted: false, videoMuted: false }] });
    await flush();
    // The first connection's reports are the baseline. The second one sees the same host
    // publishing, so anything added to this list could only come from a connection with both
    // subscriptions turned off.
    const before = [...named('videoSubscribe'), ...named('audioSubscribe')];

    await engine.joinChannelEx({
      token: 'share.token',
      connection: { channelId: 'room_1020', localUid: 777777777 },
      options: { autoSubscribeAudio: false, autoSubscribeVideo: false, publishCameraTrack: false },
    });
    const share = sockets.at(-1)!;
    share.open();
    share.receive({ type: 'joined', hosts: [{ uid: 1024, audioMuted: false, videoMuted: false }] });
    await flush();

    expect([...named('videoSubscribe'), ...named('audioSubscribe')]).toEqual(before);
  });
});

describe('local media', () => {
  it('captures camera and microphone for a host and stops sending on a mute', async () => {
    const { engine, socket } = await engineIn();
    socket.receive({ type: 'joined', hosts: [{ uid: 2001 }] });
    await flush();
    // The destructuring relies on the engine adding the audio transceiver before the video one.
    const [audioSender, videoSender] = FakePeerConnection.made[0].transceivers.map((t) => t.sender);
    const camera = tracks.find((t) => t.kind === 'video');
    expect(camera).toBeDefined();
    expect(videoSender.track).toBe(camera);
    expect(audioSender.track).toBe(tracks.find((t) => t.kind === 'audio'));

    // Muting takes the track off the sender and tells the hub, but leaves the camera running so
    // that an unmute is immediate. Only `enableLocalVideo(false)` further down stops the device.
    await engine.muteLocalVideoStream(true);
    expect(videoSender.track).toBeNull();
    expect(camera?.stopped).toBe(false);
    expect(socket.framesOf('state').at(-1)).toEqual({ type: 'state', audioMuted: false, videoMuted: true });

    await engine.enableLocalVideo(false);
    expect(camera?.stopped).toBe(true);
  });

  it('publishes nothing as a listener', async () => {
    const { socket } = await engineIn('room_1020', 1024, ClientRole.audience);
    socket.receive({ type: 'joined', hosts: [] });
    await flush();
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(socket.framesOf('join')[0].role).toBe('audience');
  });

  it('reports the local volume first, at the asked interval', async () => {
    const { engine, socket } = await engineIn();
    socket.receive({ type: 'joined', hosts: [] });
    await flush();
    await engine.enableAudioVolumeIndication({ interval: 200, smooth: 3, reportVad: false });
    // 600 ms at an interval of 200 ms gives three reports. Uid 0 stands for the local user, who is
    // the only speaker as there are no peers.
    await vi.advanceTimersByTimeAsync(600);
    expect(named('volume')).toEqual([
      ['volume', [0]],
      ['volume', [0]],
      ['volume', [0]],
    ]);
  });
});

describe('leaving', () => {
  it('says goodbye to the hub, reports the leave and refuses calls once released', async () => {
    const { engine, socket } = await engineIn();
    socket.receive({ type: 'joined', hosts: [] });
    await flush();
    await engine.leaveChannel();
    expect(socket.framesOf('leave')).toHaveLength(1);
    expect(socket.closedWith).toBe(1000);
    expect(named('leave')).toHaveLength(1);
    // With no connection left and no preview running, nothing needs the devices, so leaving alone
    // stops both tracks, before the engine is released.
    expect(tracks.every((t) => t.stopped)).toBe(true);
    await engine.release();
    await expect(engine.enableVideo()).rejects.toMatchObject({ code: RtcErrorCode.notReady });
  });
});
