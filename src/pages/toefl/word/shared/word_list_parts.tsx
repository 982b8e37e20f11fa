import type { ReactNode } from 'react';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { SectionStatus, VocabularyTarget } from '@/pages/toefl/word/models/word_section_rules';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AppConfig } from '@/util/app_config';
import { cssColor } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { ErrorView } from '@/widgets/load_state/error_view';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { CircularProgress } from '@/widgets/refresh/refresh_icons';
import type { LoadStatus } from '@/widgets/refresh/refresh_controller';
import type { WordSection } from '../models/word_section_page';
import type { WordSectionPager } from './word_section_pager';
import styles from './word_list_parts.module.css';

/** A picture of the static image folder of the object-storage host ("vocab-banner.png"). */
export function vocabularyImageUrl(name: string): string {
  return `${AppConfig.ossUrl}static/images/${name}`;
}

/** A full-width banner of the static image folder. */
export function VocabularyBanner({ name }: { name: string }) {
  return (
    <div className={styles.banner}>
      <MyNetworkImage
        url={vocabularyImageUrl(name)}
        fit="fill"
        style={{ height: 'auto' }}
        imageErrorWidget={<div className={styles.bannerFallback} />}
      />
    </div>
  );
}

/** The word-book mark of a section row. */
export function CihuibenIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <rect x="4" y="2.5" width="15" height="19" rx="2.5" fill="#FF7673" />
      <rect x="4" y="2.5" width="3.5" height="19" rx="1.5" fill="#FF4540" />
      <path d="M10 8h6M10 11.5h6M10 15h4" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The empty-list picture: an open box. */
function EmptyPicture({ width }: { width: number }) {
  return (
    <svg width={width} height={width * 0.75} viewBox="0 0 120 90" aria-hidden="true">
      <ellipse cx="60" cy="80" rx="44" ry="6" fill="#F2F3F5" />
      <path d="M22 38 60 26l38 12v34L60 84 22 72z" fill="#E4E7EC" />
      <path d="M22 38l38 12 38-12M60 50v34" stroke="#fff" strokeWidth="2" fill="none" />
      <path d="M22 38 10 26l38-12 12 12zM98 38l12-12-38-12-12 12z" fill="#EEF0F3" />
    </svg>
  );
}

/** The placeholder row of a list without sections. */
export function WordListEmpty() {
  return (
    <div className={styles.empty}>
      <EmptyPicture width={w(110)} />
      <span style={{ fontSize: w(12) }}>老师们正在快马加鞭地录题中...</span>
    </div>
  );
}

/** The load-more footer: a ring while loading, "没有更多数据了" at the end, otherwise blank. */
export function wordListFooter(status: LoadStatus): ReactNode {
  return (
    <div className={styles.footer} data-status={status} style={{ height: w(50), fontSize: w(13) }}>
      {status === 'loading' ? (
        <CircularProgress size={20} strokeWidth={2} color="#cccccc" />
      ) : status === 'noMore' ? (
        '没有更多数据了'
      ) : null}
    </div>
  );
}

export interface WordSectionRowProps {
  title: string;
  status: SectionStatus | null;
  onTap: () => void;
}

/** A section row: the word-book mark, the title on one line and the status at the right. */
export function WordSectionRow({ title, status, onTap }: WordSectionRowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      style={{ padding: `0 ${w(15)}px`, height: w(50), gap: w(10) }}
      onClick={onTap}
    >
      <CihuibenIcon size={w(20)} />
      <span className={styles.title} style={{ fontSize: w(14) }}>
        {title}
      </span>
      {status ? (
        <span className={styles.status} style={{ fontSize: w(12), color: cssColor(status.color) }}>
          {status.text}
        </span>
      ) : null}
    </button>
  );
}

export interface WordSectionListProps {
  pager: WordSectionPager;
  banner: string;
  label: string;
  row: (section: WordSection, index: number) => ReactNode;
}

/** The sections, or what the list says in their place. */
function SectionRows({ pager, row }: Pick<WordSectionListProps, 'pager' | 'row'>) {
  switch (pager.listView) {
    case 'rows':
      return pager.sections.map(row);
    case 'empty':
      return <WordListEmpty />;
    case 'failed':
      return <ErrorView text="加载失败，点击重试" onButton={() => pager.retry()} topOffset={w(30)} />;
    case 'waiting':
      // The first load and the retry ask under the loading overlay, which says they are on their way.
      return null;
  }
}

/** The body of a word list: pull-to-refresh over the banner and the rows, load-more while not empty. */
export function WordSectionList({ pager, banner, label, row }: WordSectionListProps) {
  return (
    <RefreshList
      controller={pager.refreshController}
      onRefresh={() => pager.onRefresh()}
      onLoading={pager.listView === 'rows' ? () => pager.onLoad() : undefined}
      footer={wordListFooter}
      style={{ flex: 1, minHeight: 0 }}
      aria-label={label}
    >
      <VocabularyBanner name={banner} />
      <SectionRows pager={pager} row={row} />
    </RefreshList>
  );
}

/**
 * Opens a page for a section over the list's route `nav`; with `reloadOnClose` the list reloads once
 * that page is closed or replaced by the next one. Once the list has left the stack nothing opens (and
 * the pager, no longer mounted, does not reload).
 */
export async function openVocabularyTarget(
  nav: PageNav,
  target: VocabularyTarget,
  reload: () => void,
): Promise<void> {
  const closed = nav.push(Nav.page(target.page, target.args));
  if (!target.reloadOnClose) return;
  await closed;
  reload();
}

/** A toast, or the page. */
export function openTargetOrToast(
  nav: PageNav,
  target: VocabularyTarget | { toast: string },
  reload: () => void,
): void {
  if ('toast' in target) {
    OverlayDialog.showToast(target.toast);
    return;
  }
  void openVocabularyTarget(nav, target, reload);
}

export function showVip(): void {
  CustomDialog.showVIPDialog();
}
