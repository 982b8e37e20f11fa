import type { ReactNode } from 'react';
import { ws } from '@/util/core_extension';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import type { IpoOption } from './models/ipo_answer_sheet';
import styles from './ipo_question_widgets.module.css';

/** How a choice row is marked: chosen (green), chosen but wrong in review (red) or not chosen (grey). */
export type ChoiceMark = 'chosen' | 'wrong' | 'none';

interface GlyphProps {
  size: number;
  color: string;
}

export function RadioGlyph({ size, color, filled }: GlyphProps & { filled: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      {filled ? <circle cx="12" cy="12" r="5" fill={color} /> : null}
    </svg>
  );
}

export function CheckBoxGlyph({ size, color, ticked }: GlyphProps & { ticked: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="3"
        y="3"
        width="18"
        height="18"
        rx="2"
        fill={ticked ? color : 'none'}
        stroke={color}
        strokeWidth="2"
      />
      {ticked ? <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#ffffff" strokeWidth="2.2" /> : null}
    </svg>
  );
}

export function CrossGlyph({ size, color }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path d="M8 8l8 8M16 8l-8 8" stroke={color} strokeWidth="2" />
    </svg>
  );
}

/** The collect star: yellow while the exercise is a favourite, grey otherwise. */
export function StarGlyph({ size, color }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z" fill={color} />
    </svg>
  );
}

/** The stand-in of a picture option without a usable picture. */
function PictureErrorGlyph() {
  const size = ws(30);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="图片加载失败">
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#333333" strokeWidth="1.8" />
      <path d="M6 17l4-5 3 3.5 2-2.5 3 4z" fill="#333333" />
      <path d="M4 4l16 16" stroke="#333333" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * What a choice row shows after its letter and ". ": the option's words, or for a picture option
 * ("type" 1) its picture, 50 units high, from "file"."url" (or "absUrl" when `withAbsUrl`).
 */
export function OptionContent({
  option,
  letter,
  withAbsUrl,
}: {
  option: IpoOption;
  letter: string;
  withAbsUrl: boolean;
}) {
  if (!option.isPicture) return <>{`${letter}. ${option.text}`}</>;
  const file = option.file;
  const url = file ? (file.url ?? (withAbsUrl ? file.absUrl : null) ?? '') : '';
  return (
    <>
      {`${letter}. `}
      <span className={styles.optionPicture} style={{ height: ws(50) }}>
        <MyNetworkImage
          url={url}
          fit="contain"
          style={{ width: 'auto', height: '100%' }}
          imageErrorWidget={<PictureErrorGlyph />}
        />
      </span>
    </>
  );
}

/** The small green "解析" button of review mode. */
export function AnalysisButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.analysisButton}
      aria-label={`${label} 解析`}
      style={{ fontSize: ws(12), padding: `${ws(2)}px ${ws(8)}px`, borderRadius: ws(10) }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      解析
    </button>
  );
}

/** One option row of the choice widgets: its icon, its content, marked for the review. */
export function ChoiceRow({
  role,
  chosen,
  tabIndex,
  isResult,
  mark,
  icon,
  onTap,
  children,
}: {
  role: 'radio' | 'checkbox';
  chosen: boolean;
  /** -1 for a radio of a group whose Tab stop is another radio. */
  tabIndex?: number;
  isResult: boolean;
  mark: string;
  icon: ReactNode;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={chosen}
      tabIndex={tabIndex}
      aria-readonly={isResult || undefined}
      className={styles.choice}
      data-mark={mark}
      style={{ gap: ws(8), padding: `${ws(10)}px ${ws(12)}px`, borderRadius: ws(5), fontSize: ws(14) }}
      onClick={onTap}
    >
      <span className={styles.choiceIcon}>{icon}</span>
      <span className={styles.choiceText}>{children}</span>
    </button>
  );
}
