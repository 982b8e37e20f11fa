import { useLayoutEffect, useRef } from 'react';
import { Common } from '@/common/common';
import type { RtcVideoViewController } from '@/platform/rtc_engine';
import { usePageNav, usePopGuard } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import { WellLadderPainter } from '@/widgets/lines/well_ladder_painter';
import { LandscapeTurnFrame } from '@/widgets/landscape_turn/landscape_turn_frame';
import { SlideSwitch } from '@/widgets/slide_switch/slide_switch';
import { DeviceRtcTestState, type DeviceTestLayers } from './device_test/device_rtc_test_state';
import { useTestConsumerSelect, type WhiteBoardTestConsumer } from './device_test/white_board_test_consumer';
import { cameraOffPicture } from './shared/camera_off_picture';
import styles from './device_rtc_test.module.css';

export interface DeviceRtcTestProps {
  /** "student" (the private classroom follows), "teacher" (the teacher's classroom), else a check only. */
  role?: string | null;
  /** The room: part of the stored key and the classroom's argument; empty for a check only. */
  sourceID?: string;
  /** Passed by the callers (true by the students'); nothing on the page depends on it. */
  enterAfterTest?: boolean;
  /** Tests: stand-ins for the engine, the recorder and the player. */
  layers?: Partial<DeviceTestLayers>;
}

const SWITCH_ON = 0xff4caf50;
const GREY_TINT = 0xff9e9e9e;
/** The meter's box is 150 wide, but its 26 bars, 7 apart, reach out to 176: they are drawn beyond it. */
const METER_WIDTH = 150;
const METER_DRAWN_WIDTH = 178;
const METER_HEIGHT = 25;

/**
 * The device test before a classroom: the camera preview with the front and rear buttons, the
 * microphone's level meter, the looped speaker test and the three switches, then "进入教室" (or
 * "完成检测" without a role). The engine only previews: the page never joins a call.
 */
export function DeviceRtcTest({ role = null, sourceID = '', layers }: DeviceRtcTestProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new DeviceRtcTestState(nav, role, sourceID, layers));
  usePopGuard(() => state.onWillPop());

  // The teacher's copy runs in landscape, drawn turned like the classrooms in an upright window.
  return (
    <LandscapeTurnFrame>
      <div className={styles.page} data-testid="device-test">
        <div className={styles.card}>
          <div className={styles.title}>设备检测</div>
          <SwitchRow label="摄像头" value={state.cameraOn} onToggle={(on) => state.setCamera(on)} />
          <div className={styles.previewRow}>
            <div className={styles.previewBox} data-testid="device-preview">
              {state.previewShown && state.localView ? <LocalPreview controller={state.localView} /> : null}
              {state.engine && !state.cameraOn ? (
                <div className={styles.cameraOff} data-testid="camera-off">
                  {cameraOffPicture(30, GREY_TINT)}
                </div>
              ) : null}
            </div>
            {state.engine ? (
              <CameraSides consumer={state.testConsumer} onSelect={(front) => state.selectCamera(front)} />
            ) : null}
          </div>
          <SeparatorWidget color="#3a3a3a" height={1} />
          <SwitchRow label="麦克风" value={state.microphoneOn} onToggle={(on) => state.setMicrophone(on)} />
          <LevelMeter consumer={state.testConsumer} />
          <SeparatorWidget color="#3a3a3a" height={1} />
          <SwitchRow label="扬声器" value={state.speakerOn} onToggle={(on) => state.setSpeaker(on)} />
          <button type="button" className={styles.speakerTest} onClick={() => void state.speakerTest()}>
            <span>测试扬声器&nbsp;&nbsp;</span>
            {Common.imageAsset('live/speaker', { suffix: 'svg', imageWidth: 15, imageHeight: 15 })}
          </button>
          <button
            type="button"
            className={styles.bottom}
            disabled={state.leaving}
            onClick={() => void state.onBottomButton()}
          >
            {state.bottomText}
          </button>
        </div>
      </div>
    </LandscapeTurnFrame>
  );
}

/** The switch keeps its 50 × 25 on every screen (the switch scales what it is given by the width). */
function SwitchRow({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  onToggle: (value: boolean) => void;
}) {
  const unit = ws(1) || 1;
  return (
    <div className={styles.switchRow}>
      <span className={styles.label}>{label}</span>
      <span className={styles.switchCell}>
        <SlideSwitch
          value={value}
          onToggle={onToggle}
          activeColor={SWITCH_ON}
          width={50 / unit}
          height={25 / unit}
          toggleSize={21 / unit}
          borderRadius={20 / unit}
          padding={2 / unit}
          durationMs={200}
          label={label}
        />
      </span>
    </div>
  );
}

/** The camera's picture inside the preview box; attached once per controller. */
function LocalPreview({ controller }: { controller: RtcVideoViewController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    controller.attach(element);
    return () => controller.detach();
  }, [controller]);
  return <div ref={host} className={styles.previewHost} />;
}

function CameraSides({
  consumer,
  onSelect,
}: {
  consumer: WhiteBoardTestConsumer;
  onSelect: (front: boolean) => void;
}) {
  const isFront = useTestConsumerSelect(consumer, (s) => s.isFront);
  const side = (front: boolean, text: string) => (
    <button
      type="button"
      className={front === isFront ? styles.sideSelected : styles.side}
      {...radioProps(front ? 0 : 1, isFront ? 0 : 1, 2)}
      onClick={() => onSelect(front)}
    >
      {text}
    </button>
  );
  return (
    <div className={styles.sides} {...radioGroupProps('前后摄像头')}>
      {side(true, '前置')}
      {side(false, '后置')}
    </div>
  );
}

/** The microphone meter: 26 grey bars, the first `level` of them red. */
function LevelMeter({ consumer }: { consumer: WhiteBoardTestConsumer }) {
  const level = useTestConsumerSelect(consumer, (s) => s.level);
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext?.('2d');
    if (!element || !context) return;
    const ratio = globalThis.devicePixelRatio || 1;
    element.width = METER_DRAWN_WIDTH * ratio;
    element.height = METER_HEIGHT * ratio;
    // One pixel in, so that the first bar's stroke is not cut in half.
    context.setTransform(ratio, 0, 0, ratio, ratio, 0);
    context.clearRect(-1, 0, METER_DRAWN_WIDTH, METER_HEIGHT);
    new WellLadderPainter(level).paint(context, { width: METER_WIDTH, height: METER_HEIGHT });
  }, [level]);
  return (
    <canvas
      ref={canvas}
      className={styles.meter}
      style={{ width: METER_DRAWN_WIDTH, height: METER_HEIGHT, marginRight: METER_WIDTH - METER_DRAWN_WIDTH }}
      data-testid="level-meter"
      data-level={level}
      role="meter"
      aria-label="麦克风音量"
      aria-valuemin={0}
      aria-valuemax={26}
      aria-valuenow={level}
    />
  );
}
