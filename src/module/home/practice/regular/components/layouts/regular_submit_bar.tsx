/*
 * Draws a fixed-height bar whose single button drops the input focus and then hands over to
 * `onSubmit`.
 */
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { blurFocusedInput } from '@/module/home/practice/exercise/components/layouts/layout_helpers';

/** The one full-width "Submit" of the cloze layouts, above the bottom inset; always enabled. */
export function RegularSubmitBar({ onSubmit }: { onSubmit: () => void }) {
  // `flex: none` keeps the bar from shrinking in a column; the inset falls back to 0px where the
  // browser reports none.
  return (
    <div
      style={{
        flex: 'none',
        background: '#fff',
        padding: `${w(10)}px ${w(16)}px calc(${w(10)}px + env(safe-area-inset-bottom, 0px))`,
      }}
      data-testid="regular-submit-bar"
    >
      <LMButton
        text="Submit"
        stadium
        width={Infinity}
        height={w(44)}
        textStyle={{ fontSize: sp(16), fontWeight: 500 }}
        onTap={() => {
          // The blur comes first, so focus has left the blank before the submit starts.
          blurFocusedInput();
          onSubmit();
        }}
      />
    </div>
  );
}
