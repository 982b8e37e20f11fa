import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { ClozeStyleConfig } from '../models/cloze_style_config';
import type { PortableTextBlock } from '../models/portable_text_block';

/** A text style of the renderer: the CSS of one run of text. */
export type TextStyle = CSSProperties;

/** A per-widget style of a text block style name. */
export type StyleOverride = (style: TextStyle) => TextStyle;

/** The options of an `LMPortableText`, read by every renderer below it. All are optional. */
export interface LMPortableTextOptions {
  styleOverrides?: Readonly<Record<string, StyleOverride>>;
  highlightKeys?: readonly string[];
  scrollTargetId?: string;
  activeBlankId?: string;
  /** Background of the sentence shown in the selected insert square (a CSS colour). */
  insertTextColor?: string;
  insertText?: string;
  showInsertSquares?: boolean;
  insertSquareIds?: readonly string[];
  onInsertSquareTap?: (squareId: string) => void;
  optionBlockKeys?: readonly string[];
  /** The chosen content-option ids joined with ",". */
  selectedOptionIds?: string;
  selectedOptionColor?: string;
  onOptionTap?: (optionId: string) => void;
  blankAnswers?: ReadonlyMap<string, string>;
  onBlankChanged?: (blankId: string, answer: string) => void;
  onWordBlankTap?: (blankId: string) => void;
  onWordBlankAccept?: (blankId: string, word: string) => void;
  onImageTap?: (src: string) => void;
  imageBorderRadius?: number;
  /** Colours and sizes of the cloze boxes and the word blanks' margins. */
  clozeStyleConfig?: ClozeStyleConfig;
  /** Blank id → result record; when given, blanks show results instead of inputs. */
  clozeResultMap?: ReadonlyMap<string, unknown>;
  columnsBuilder?: (item: PortableTextBlock) => ReactNode | null;
  scopeId?: string;
  textAlign?: CSSProperties['textAlign'];
}

/** The scope: every option, with the scope id resolved. */
export interface LMPortableTextScopeData extends LMPortableTextOptions {
  scopeId: string;
}

const ScopeContext = createContext<LMPortableTextScopeData | null>(null);

export const LMPortableTextScopeProvider = ScopeContext.Provider;

export const LMPortableTextScope = {
  /** The options of the nearest `LMPortableText`; none outside one. */
  useScope(): LMPortableTextScopeData | null {
    return useContext(ScopeContext);
  },
};
