/*
 * Builds the report's two modal windows, one for a piece of text and one for a picture, and opens
 * them through the shared showDialog helper. Callers go through EvalResultDialog, whose methods
 * pass showDialog a builder; the nav object given to that builder is what the close button pops.
 * The content components keep no state of their own and only call the onClose they receive.
 */
import { showDialog } from '@/common/dialog/show_dialog';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { px, sp } from '@/util/core_extension';
import { MyNetworkImage } from '@/widgets/images/my_network_image';

/**
 * The size is a plain number, so callers pass the result of px through Number.parseFloat first.
 * The cross is drawn on a fixed 24 by 24 grid, so the stroke scales with it: at size 12 the width
 * of 2 shows as 1.
 */
export function CloseIcon({ size, color = '#939599' }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The close button is placed absolutely in the top right corner, from 10 to about 34 down, and the
 * top padding of 45 keeps the first line of text clear of it.
 */
function TextContent({ text, onClose }: { text: string; onClose: () => void }) {
  const theme = useComponentTheme();
  return (
    <div
      data-testid="eval-text-dialog"
      style={{
        position: 'relative',
        width: px(280),
        minHeight: px(130),
        maxHeight: px(480),
        boxSizing: 'border-box',
        padding: `${px(45)} ${px(20)} ${px(24)}`,
        borderRadius: px(12),
        background: '#fff',
        overflowY: 'auto',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: px(10),
          right: px(10),
          border: 0,
          background: 'none',
          padding: 0,
        }}
      >
        <CloseIcon size={Number.parseFloat(px(24))} />
      </button>
      <div style={{ textAlign: 'center', fontSize: sp(14), color: argbToCss(theme.primaryText) }}>{text}</div>
    </div>
  );
}

/**
 * The height limit and the scrolling belong to the box around the picture, not to the outer
 * column, so a tall picture scrolls while the close button stays below it.
 */
function DrainageContent({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }) {
  return (
    <div
      data-testid="eval-drainage-dialog"
      style={{ width: px(315), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(26) }}
    >
      <div style={{ width: '100%', maxHeight: px(480), overflowY: 'auto', borderRadius: px(12) }}>
        <MyNetworkImage url={imageUrl} fit="contain" style={{ width: '100%', display: 'block' }} />
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          width: px(30),
          height: px(30),
          borderRadius: '50%',
          border: '1.5px solid #fff',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
        }}
      >
        <CloseIcon size={Number.parseFloat(px(16))} color="#fff" />
      </button>
    </div>
  );
}

/** The report's two modal dialogs: a chart caption's explanation and the drainage picture. */
export const EvalResultDialog = {
  showTextDialog(text: string): Promise<unknown> {
    return showDialog((nav) => <TextContent text={text} onClose={() => nav.pop()} />, { label: '说明' });
  },
  showBottomCustomDialog(imageUrl: string): Promise<unknown> {
    return showDialog((nav) => <DrainageContent imageUrl={imageUrl} onClose={() => nav.pop()} />, {
      label: '图片',
    });
  },
};
