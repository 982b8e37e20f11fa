import type { CSSProperties } from 'react';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { w } from '@/lumora_component/utils/lm_screen_util';

/** The "答题卡" title of an answer card's header. */
export function AnswerCardTitle() {
  const theme = useComponentTheme();
  return (
    <span
      style={{
        fontSize: w(17),
        fontWeight: 600,
        color: argbToCss(theme.primaryText),
        lineHeight: lineHeightFor(17),
      }}
    >
      答题卡
    </span>
  );
}

/** The grey cross at the right of an answer card's header; `style` places it. */
export function AnswerCardCloseButton({
  className,
  style,
  onClick,
}: {
  className: string | undefined;
  style?: CSSProperties;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label="关闭"
      style={{ width: w(24), height: w(24), ...style }}
      onClick={onClick}
    >
      <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 7l10 10M17 7L7 17" stroke="#939599" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The red, full-width Submit of an answer card; without `enabled` it is inert and drawn at 30 %. */
export function AnswerCardSubmitButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <LMButton
      text="Submit"
      width={Infinity}
      height={w(44)}
      stadium
      backgroundColor={0xffff3b30}
      textStyle={{ fontSize: w(16), fontWeight: 600, color: '#fff' }}
      onTap={enabled ? onTap : undefined}
    />
  );
}
