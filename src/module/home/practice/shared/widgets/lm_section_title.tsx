import { LMSectionTitle } from '@/widgets/lines/lm_section_title';

/** The practice screens' own section heading in its default look ("题目解析"). */
export function PracticeSectionTitle({ title = '题目解析' }: { title?: string }) {
  return <LMSectionTitle title={title} />;
}
