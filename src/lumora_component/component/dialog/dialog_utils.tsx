import type { CSSProperties, ReactNode } from 'react';
import { LMDialogLayer, type DialogContext } from '@/lumora_component/utils/lm_dialog_layer';
import { w } from '@/lumora_component/utils/lm_screen_util';
import {
  LumoraActionDialog,
  LumoraDialog,
  type DialogCallback,
  type LumoraDialogAction,
} from './lumora_dialog';

export interface LumoraDialogOptions {
  title?: string | null;
  text?: string | null;
  textStyle?: CSSProperties;
  cancelText?: string | null;
  cancelTextStyle?: CSSProperties;
  confirmText?: string | null;
}

export interface LumoraActionDialogOptions {
  /** Shown instead of the text. */
  content?: ReactNode;
  text?: string | null;
  textStyle?: CSSProperties;
}

/** The component library's modal dialogs on the global dialog layer, found again by their tag. */
export class DialogUtils {
  /** The confirm dialog; its tag is the title, or the text when there is no title. */
  static showLumoraDialog<T = unknown>(
    onCancel: DialogCallback | null,
    onConfirm: DialogCallback | null,
    { title, text, textStyle, cancelText, cancelTextStyle, confirmText }: LumoraDialogOptions = {},
  ): Promise<T | null> {
    const tag = title ?? text ?? null;
    return LMDialogLayer.show<T>(
      () => (
        <div style={{ width: w(280) }}>
          <LumoraDialog
            tag={tag}
            title={title}
            titleAlign="center"
            text={text}
            textAlign="center"
            textStyle={textStyle}
            cancelText={cancelText}
            cancelTextStyle={cancelTextStyle}
            onCancel={onCancel}
            confirmText={confirmText}
            onConfirm={onConfirm}
          />
        </div>
      ),
      { tag },
    );
  }

  /** The action dialog under the title as its tag; callers end it with `dismissLumoraDialog` and a result. */
  static showLumoraActionDialog<T = unknown>(
    actions: readonly LumoraDialogAction[],
    title: string,
    titleStyle?: CSSProperties,
    { content, text, textStyle }: LumoraActionDialogOptions = {},
  ): Promise<T | null> {
    return LMDialogLayer.show<T>(
      () => (
        <div style={{ width: w(280) }}>
          <LumoraActionDialog
            tag={title}
            title={title}
            titleStyle={titleStyle}
            titleAlign="center"
            textAlign="center"
            text={text}
            textStyle={textStyle}
            content={content}
            actions={actions}
          />
        </div>
      ),
      { tag: title },
    );
  }

  /** A body of the caller's, `width` pixels wide, named by the title it draws (the tag is only its handle). */
  static showLumoraCustomDialog<T = unknown>(
    builder: (context: DialogContext) => ReactNode,
    tag: string | null,
    width: number,
  ): Promise<T | null> {
    return LMDialogLayer.show<T>((context) => <div style={{ width }}>{builder(context)}</div>, {
      tag,
      label: null,
    });
  }

  /** Closes the dialog with the tag (the top one without a tag), handing back `result`, or true. */
  static dismissLumoraDialog({ result, tag }: { result?: unknown; tag?: string | null } = {}): Promise<void> {
    return LMDialogLayer.dismiss({ tag, result: result ?? true });
  }
}
