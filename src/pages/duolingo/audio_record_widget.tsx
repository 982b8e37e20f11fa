/*
 * Shows a fixed recording sign, moving bars above a label; it takes no props and keeps no state,
 * so whoever renders it decides when it is seen.
 */
import { px } from '@/util/core_extension';
import { MusicVisualizer } from '@/widgets/small_controls/music_visualizer';

/**
 * The last six digits repeat the label's colour, #fd7a5b; change both together.
 */
const BAR_COLORS = [0xfffd7a5b, 0xfffd7a5b, 0xfffd7a5b, 0xfffd7a5b];
const BAR_DURATIONS = [900, 700, 600, 800, 650];

/** The indicator the speaking pages show while the shared recorder records. */
export function AudioRecordWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: px(100), height: px(80), display: 'flex', alignItems: 'flex-end' }}>
        <MusicVisualizer colors={BAR_COLORS} duration={BAR_DURATIONS} />
      </div>
      <div style={{ color: '#fd7a5b', fontWeight: 'bold', fontSize: px(14), marginBottom: px(15) }}>
        ● 正在录音...
      </div>
    </div>
  );
}
