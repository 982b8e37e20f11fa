/*
 * Renders a styled heading from a title, taking its colour from the component theme and its sizes
 * through the screen helpers.
 */
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';

/** The title above a passage: 18, medium weight; nothing for an empty title. */
export function PracticeMaterialTitle({ title, centred = false }: { title: string; centred?: boolean }) {
  // The hook runs before the empty-title return, so the hook order stays the same when a title
  // appears or disappears between renders.
  const theme = useComponentTheme();
  if (title === '') return null;
  return (
    <div
      data-testid="practice-material-title"
      style={{
        marginTop: w(14),
        marginBottom: w(10),
        fontSize: sp(18),
        fontWeight: 500,
        color: argbToCss(theme.primaryText),
        lineHeight: lineHeightFor(18),
        textAlign: centred ? 'center' : 'start',
      }}
    >
      {title}
    </div>
  );
}
