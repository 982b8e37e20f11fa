/*
 * Renders the two card-shaped dialogs of the app, one with a fixed cancel and confirm pair and one
 * with a caller-supplied list of actions. Both take their colours from the component theme and
 * their context from useOwnContext, which prefers the dialog layer's context and otherwise builds
 * one around the tag. Pill buttons go through press, which checks that the dialog is open, runs
 * the callback and then closes the dialog. The close cross of the action dialog skips the
 * callbacks and dismisses directly. Neither component keeps state of its own, so what is shown
 * follows from the props and the theme.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  LMDialogLayer,
  useDialogContext,
  type DialogContext,
} from '@/lumora_component/utils/lm_dialog_layer';
import { h, r, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import styles from './lumora_dialog.module.css';

/** A dialog button's callback: the dialog's context and its tag. */
export type DialogCallback = (context: DialogContext, tag: string | null) => void;

type TextAlign = CSSProperties['textAlign'];

/** The context handed to callbacks; outside the dialog layer the dialog is found by its tag. */
function useOwnContext(tag: string | null): DialogContext {
  // The fallback object is rebuilt on each render and its mounted flag stays true, so outside the
  // layer the mounted checks below do not hold back a press.
  return (
    useDialogContext() ?? {
      tag,
      mounted: true,
      // Whatever the layer returns is dropped to fit the void signature; a call without an
      // argument passes an undefined result along with the tag.
      dismiss: (result?: unknown) => void LMDialogLayer.dismiss({ tag, result }),
    }
  );
}

/**
 * A button press: runs the callback while the dialog is open, then closes that very dialog without a
 * result. When the callback has closed it already (usually with `DialogUtils.dismissLumoraDialog`,
 * so that the caller gets true), the second close finds nothing and does nothing.
 */
function press(
  context: DialogContext,
  tag: string | null,
  callback: DialogCallback | null | undefined,
): void {
  // The flag is read at the moment of the press, not at render, so a tap arriving after the
  // layer's context reports closed runs no callback.
  if (!context.mounted) return;
  // The callback goes first so that it can close the dialog with its own result before the plain
  // dismiss below. Its return value is ignored: an async callback is not awaited, and the dialog
  // closes once it reaches its first await. Standing outside the try, a throw here propagates and
  // leaves the dismiss unreached.
  callback?.(context, tag);
  try {
    context.dismiss();
  } catch {
    // Closing a dialog that is gone is not an error worth reporting.
  }
}

export interface LumoraDialogProps {
  tag: string | null;
  /**
   * Null and the empty string both leave out the title together with the gap beneath it.
   */
  title?: string | null;
  titleAlign?: TextAlign;
  /**
   * Tested against null and undefined only, so an empty string still renders its padded box,
   * unlike an empty title.
   */
  text?: string | null;
  /**
   * Replaces the default colour, size, weight and line height as a whole: passing only a colour
   * loses the 14-unit size too. It is spread after textAlign, so an alignment given here wins.
   */
  textStyle?: CSSProperties;
  textAlign?: TextAlign;
  /**
   * Falls back to the default label on null or undefined; an empty string is kept and gives a pill
   * without a label.
   */
  cancelText?: string | null;
  cancelTextStyle?: CSSProperties;
  /**
   * May be left out: the button is still shown and still closes the dialog.
   */
  onCancel?: DialogCallback | null;
  confirmText?: string | null;
  onConfirm?: DialogCallback | null;
}

/** The confirm dialog: title, text, and a cancel and a confirm pill side by side. */
export function LumoraDialog({
  tag,
  title,
  titleAlign = 'center',
  text,
  textStyle,
  textAlign = 'center',
  cancelText,
  cancelTextStyle,
  onCancel,
  confirmText,
  onConfirm,
}: LumoraDialogProps) {
  const theme = useComponentTheme();
  const context = useOwnContext(tag);
  return (
    <div
      className={styles.card}
      style={{ paddingBottom: w(21), borderRadius: r(16), background: argbToCss(theme.surface) }}
    >
      <div className={styles.content} style={{ paddingTop: h(28), paddingBottom: h(21) }}>
        {title ? (
          <>
            <div
              className={styles.title}
              style={{
                padding: `0 ${w(16)}px`,
                color: argbToCss(theme.primaryText),
                fontSize: sp(16),
                fontWeight: 600,
                // The line is as high as the font itself, whatever the surrounding line height.
                lineHeight: 'normal',
                textAlign: titleAlign,
              }}
            >
              {title}
            </div>
            <div style={{ height: h(20) }} />
          </>
        ) : null}
        {text !== null && text !== undefined && (
          <div
            className={styles.text}
            style={{
              padding: `0 ${w(16)}px`,
              textAlign,
              ...(textStyle ?? {
                color: argbToCss(theme.secondaryText),
                fontSize: sp(14),
                fontWeight: 500,
                lineHeight: 1.5,
              }),
            }}
          >
            {text}
          </div>
        )}
      </div>
      <div className={styles.buttons} style={{ padding: `0 ${w(16)}px`, gap: w(8) }}>
        <div className={styles.half}>
          <LMButton
            text={cancelText ?? '取消'}
            textStyle={
              cancelTextStyle ?? { color: argbToCss(theme.primaryText), fontSize: sp(15), fontWeight: 400 }
            }
            width={Infinity}
            height={h(40)}
            padding={{ left: w(10), right: w(10) }}
            stadium
            backgroundColor={theme.secondaryFill}
            onTap={() => press(context, tag, onCancel)}
          />
        </div>
        <div className={styles.half}>
          <LMButton
            text={confirmText ?? '确认'}
            textStyle={{ color: '#fff', fontSize: sp(15), fontWeight: 600 }}
            width={Infinity}
            height={h(40)}
            padding={{ left: w(10), right: w(10) }}
            stadium
            backgroundColor={theme.primary}
            onTap={() => press(context, tag, onConfirm)}
          />
        </div>
      </div>
    </div>
  );
}

/** One button of the action dialog. */
export class LumoraDialogAction {
  /**
   * The callback is required here, unlike those of the confirm dialog, and also runs through
   * press, so the dialog closes after it even if it does not dismiss anything itself.
   */
  constructor(
    readonly text: string,
    readonly onTap: DialogCallback,
  ) {}
}

export interface LumoraActionDialogProps {
  tag: string | null;
  title: string;
  /**
   * Merged over the default title style, so a partial style changes just the properties it names;
   * textStyle below instead replaces its defaults outright.
   */
  titleStyle?: CSSProperties;
  titleAlign?: TextAlign;
  textAlign?: TextAlign;
  text?: string | null;
  textStyle?: CSSProperties;
  /** Shown instead of the text. */
  content?: ReactNode;
  /**
   * Pills appear in list order and are keyed by index. An empty list drops the whole action area
   * with the gap above it, leaving the cross as the way to close from within the card.
   */
  actions: readonly LumoraDialogAction[];
}

/**
 * The drawing uses a 24-unit box, so the stroke scales with the size: at 24 the lines are 2 pixels
 * thick, at 12 they are 1. It is hidden from screen readers because the surrounding button carries
 * the label.
 */
function CloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/** The action dialog: close cross, title, text or content, and one outlined pill per action. */
export function LumoraActionDialog({
  tag,
  title,
  titleStyle,
  titleAlign = 'center',
  textAlign = 'center',
  text,
  textStyle,
  content,
  actions,
}: LumoraActionDialogProps) {
  const theme = useComponentTheme();
  const context = useOwnContext(tag);
  // Content wins over text whenever it is neither null nor undefined. A value such as false
  // therefore counts as content: nothing is drawn and the text stays hidden.
  const body =
    content !== undefined && content !== null ? (
      content
    ) : text !== null && text !== undefined ? (
      <div
        className={styles.text}
        style={{
          textAlign,
          ...(textStyle ?? {
            color: argbToCss(theme.secondaryText),
            fontSize: sp(14),
            fontWeight: 400,
            lineHeight: 1.5,
          }),
        }}
      >
        {text}
      </div>
    ) : null;

  return (
    <div
      className={styles.card}
      style={{ paddingBottom: h(24), borderRadius: r(16), background: argbToCss(theme.surface) }}
    >
      <div className={styles.column}>
        <div style={{ height: h(24) }} />
        <div style={{ padding: `0 ${w(16)}px` }}>
          {title ? (
            <>
              <div
                className={styles.title}
                style={{
                  textAlign: titleAlign,
                  color: argbToCss(theme.primaryText),
                  fontSize: sp(16),
                  fontWeight: 600,
                  ...titleStyle,
                }}
              >
                {title}
              </div>
              <div style={{ height: h(12) }} />
            </>
          ) : null}
          {body}
        </div>
        {actions.length > 0 && (
          <>
            <div style={{ height: h(24) }} />
            <div className={styles.actions} style={{ padding: `0 ${w(24)}px`, gap: h(10) }}>
              {actions.map((action, index) => (
                <LMButton
                  key={index}
                  text={action.text}
                  textStyle={{ color: argbToCss(theme.primary), fontSize: sp(15), fontWeight: 600 }}
                  width={Infinity}
                  height={h(40)}
                  stadium
                  backgroundColor={0xffffffff}
                  borderSide={{ width: 1, color: theme.primary }}
                  onTap={() => press(context, tag, action.onTap)}
                />
              ))}
            </div>
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.close}
        style={{ top: r(16), right: r(16) }}
        aria-label="关闭"
        onClick={() => {
          // Closes without a result and without running an action.
          if (context.mounted) context.dismiss();
        }}
      >
        <CloseIcon size={r(24)} color={argbToCss(theme.secondaryText)} />
      </button>
    </div>
  );
}
