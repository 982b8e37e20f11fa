/*
 * Lays out a fixed caption and a variable level name as one inline row, with the underline left to
 * the shared section title.
 */
import { w } from '@/lumora_component/utils/lm_screen_util';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_line_height';
import { LMSectionTitle } from '@/widgets/lines/lm_section_title';

/** "测评评定" and a level name on its gradient bar. */
export function ResultLevelText({ level }: { level: string }) {
  // The children align at their bottom edges, so the smaller caption gets a bottom margin of w(2)
  // to lift it beside the larger level name.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-end' }}>
      <span style={{ color: '#2c2d2f', fontSize: w(14), fontWeight: 600, marginBottom: w(2) }}>测评评定</span>
      <span style={{ width: w(15) }} />
      <LMSectionTitle
        title={level}
        colors={['#ffe0e0', '#ffd4ec']}
        underlineBottom={5}
        textStyle={{ color: '#f7271e', fontSize: w(22), fontWeight: 700, lineHeight: lineHeightFor(22) }}
      />
    </span>
  );
}
