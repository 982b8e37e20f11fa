/*
 * Draws toast messages and hands them to the global dialog layer. The static helpers choose a
 * layout and type and pass them to `show`, which wraps a `ToastView` in a builder and sends it
 * down one of two paths: loading toasts stay until dismissed, the others get a duration.
 * `ToastView` derives its size, spacing and icon from the type and layout and keeps no state.
 * Since the two paths are separate in the layer, `hide` has to dismiss both.
 */
import { useId, type CSSProperties } from 'react';
import { LMDialogLayer } from '@/lumora_component/utils/lm_dialog_layer';
import { h, r, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { LMCircleIndicator } from '@/lumora_component/component/animations/lm_circle_indicator';
import styles from './lm_toast.module.css';

/**
 * The type picks the icon and, in `show`, the path through the dialog layer; its string value also
 * appears in the DOM as `data-type`.
 */
export enum ToastType {
  text = 'text',
  success = 'success',
  error = 'error',
  /** No caller passes it; it shows an amber error mark. */
  warning = 'warning',
  loading = 'loading',
}

export enum ToastLayout {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

/**
 * Reaches the DOM as `data-gravity`; `show` passes `center` for every toast.
 */
export enum ToastGravity {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

const SUCCESS_GREEN = '#4CAF50';
const ERROR_RED = '#F44336';
const WARNING_AMBER = '#FFC107';

/** A filled circle with a mark cut out of it (the mark shows the toast's background). */
function MarkedCircle({
  size,
  color,
  mark,
}: {
  size: number;
  color: string;
  mark: 'check' | 'cross' | 'exclamation';
}) {
  // Mask ids are shared by the whole page, so each circle needs its own, or one toast could pick
  // up another's mark. Characters outside letters, digits, "_" and "-" are removed to keep the id
  // plain inside `url(#...)`.
  const maskId = `lm-toast-mark-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={mark}
      className={styles.icon}
    >
      <mask id={maskId}>
        <rect width="24" height="24" fill="#fff" />
        <g stroke="#000" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none">
          {mark === 'check' && <path d="M7.5 12.2l3 3 6-6.4" />}
          {mark === 'cross' && <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" />}
          {mark === 'exclamation' && <path d="M12 7.5v5.2M12 16.3v.2" />}
        </g>
      </mask>
      <circle cx="12" cy="12" r="10" fill={color} mask={`url(#${maskId})`} />
    </svg>
  );
}

/**
 * There is no default case, so a new toast type needs its own branch here.
 */
function ToastIcon({ type, size }: { type: ToastType; size: number }) {
  switch (type) {
    case ToastType.success:
      return <MarkedCircle size={size} color={SUCCESS_GREEN} mark="check" />;
    case ToastType.error:
      return <MarkedCircle size={size} color={ERROR_RED} mark="cross" />;
    case ToastType.warning:
      return <MarkedCircle size={size} color={WARNING_AMBER} mark="exclamation" />;
    case ToastType.loading:
      // The indicator takes its colour as an ARGB number, unlike the CSS strings used for the
      // marks. Its wrapper is given the same size as the other icons.
      return (
        <span className={styles.icon} style={{ width: size, height: size }}>
          <LMCircleIndicator color={0xffffffff} size={size} strokeWidth={w(3)} duration={1000} />
        </span>
      );
    case ToastType.text:
      return null;
  }
}

export interface ToastViewProps {
  text: string;
  type: ToastType;
  layout: ToastLayout;
  gravity: ToastGravity;
}

/** The dark toast box: an optional icon with the message beside it (horizontal) or below it (vertical). */
export function ToastView({ text, type, layout, gravity }: ToastViewProps) {
  const vertical = layout === ToastLayout.vertical;
  const hasIcon = type !== ToastType.text;
  // Only a vertical toast with an icon gets the fixed 120 by 120 box; a vertical text toast grows
  // with its message.
  const square = vertical && hasIcon;
  const hasText = text !== '';

  // The side margins of 16 add up to the 32 taken off the maximum width, so change them together.
  // The `max(0px, ...)` keeps the width from going negative in a very narrow parent.
  const boxStyle: CSSProperties = {
    padding: vertical ? `${h(20)}px ${w(16)}px` : `${h(14)}px ${w(24)}px`,
    margin: `0 ${w(16)}px`,
    borderRadius: vertical ? r(16) : r(8),
    maxWidth: `max(0px, calc(100% - ${w(32)}px))`,
    ...(square ? { width: w(120), height: w(120) } : {}),
  };
  // The gap is an element of its own, so it needs a height when stacked and a width when side by
  // side. It is rendered only if both icon and text are present, which keeps a lone icon centred.
  const gapStyle: CSSProperties = vertical
    ? { height: type === ToastType.loading ? h(14) : h(10) }
    : { width: w(8) };
  const textStyle: CSSProperties = { fontSize: sp(14), textAlign: vertical ? 'center' : 'left' };

  return (
    <div className={styles.place} data-gravity={gravity}>
      <div
        className={[styles.box, vertical ? styles.vertical : styles.horizontal, square && styles.square]
          .filter(Boolean)
          .join(' ')}
        style={boxStyle}
        data-type={type}
      >
        {hasIcon && <ToastIcon type={type} size={vertical ? w(36) : w(22)} />}
        {hasIcon && hasText && <span className={styles.gap} style={gapStyle} />}
        {hasText && (
          <span className={styles.message} style={textStyle}>
            {text}
          </span>
        )}
      </div>
    </div>
  );
}

/** The component library's toast on the global dialog layer. */
export class LMToast {
  /** A loading toast stays until `hide`; every other kind lasts `duration` ms. */
  static show(
    layout: ToastLayout,
    text: string,
    type: ToastType,
    { duration = 1000 }: { duration?: number } = {},
  ): void {
    const build = () => <ToastView text={text} type={type} layout={layout} gravity={ToastGravity.center} />;
    // `duration` is not used for a loading toast; only the other branch passes it on.
    if (type === ToastType.loading) LMDialogLayer.showLoading(build);
    else LMDialogLayer.showToast(build, duration);
  }

  static showText(text: string): void {
    LMToast.show(ToastLayout.horizontal, text, ToastType.text);
  }

  static showSuccess(text: string): void {
    LMToast.show(ToastLayout.horizontal, text, ToastType.success);
  }

  static showError(text: string): void {
    LMToast.show(ToastLayout.horizontal, text, ToastType.error);
  }

  /**
   * The zero duration has no effect, since `show` ignores it for this type; the toast stays until
   * `hide`.
   */
  static showLoading(text: string): void {
    LMToast.show(ToastLayout.vertical, text, ToastType.loading, { duration: 0 });
  }

  /** Closes the loading toast, then every other toast. */
  static hide(): void {
    // Dismissing toasts alone would leave the loading one, which was opened through its own layer
    // call.
    LMDialogLayer.dismissLoading();
    LMDialogLayer.dismissToast();
  }
}
