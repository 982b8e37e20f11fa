import type { MouseEvent } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { MyExpansionTile } from '@/widgets/expansion_tile/my_expansion_tile';
import type { DuolingoChapter, DuolingoLearningContent } from '../models/duolingo_catalogue';
import { LockIcon } from './duolingo_catalogue_icons';
import { checkResult, contentRow, gotoLearn, tapRow } from './special_subject_card_logic';
import styles from './duolingo_catalogue.module.css';

export interface SpecialSubjectCardProps {
  name: string | null;
  /** The section's chapters. */
  children: DuolingoChapter[];
  /** The id of the content learned last, as text ("null" when there is none). */
  lastContentId: string;
  initiallyExpanded: boolean;
}

const ORANGE = '#FFA539';
const GREY = '#999999';

/**
 * A button of a content row. The list is read again when a run it opened closes, which may draw its
 * rows anew: the row's id in its focus key lets the focus come back to the same button of the same row.
 */
function Pill({ text, rowId, onTap }: { text: string; rowId: string; onTap: () => void }) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className={styles.pill}
      data-focus-key={`${text} ${rowId}`}
      style={{ fontSize: ws(12), height: ws(24), padding: `0 ${ws(10)}px`, borderRadius: ws(12) }}
      onClick={tap}
    >
      {text}
    </button>
  );
}

/** One learning content: its kind, its title and what the student may do with it. */
function ContentRowView({
  content,
  lastContentId,
}: {
  content: DuolingoLearningContent;
  lastContentId: string;
}) {
  const nav = usePageNav();
  const row = contentRow(content, lastContentId);
  const color = row.highlighted ? ORANGE : GREY;
  return (
    <div
      className={styles.contentRow}
      role="listitem"
      aria-label={row.title}
      aria-current={row.highlighted ? 'true' : undefined}
      style={{ gap: ws(8), padding: `${ws(9)}px 0` }}
      onClick={() => tapRow(row)}
    >
      <span
        className={styles.kindTag}
        style={{ color, fontSize: ws(10), padding: `${ws(1)}px ${ws(4)}px`, borderRadius: ws(3) }}
      >
        {row.kind}
      </span>
      <span
        className={styles.contentTitle}
        style={{ fontSize: ws(13), color: row.highlighted ? ORANGE : '#333333' }}
        // Only a locked row acts on a tap (the row's own); its title takes the keys for it.
        {...(row.progress === 'locked' ? controlProps() : {})}
      >
        {row.title}
      </span>
      {row.progress === 'finished' && (
        <>
          <Pill text="重新练习" rowId={row.id} onTap={() => void gotoLearn(nav, row.id)} />
          <Pill text="查看结果" rowId={row.id} onTap={() => checkResult(nav, row.aeid, row.id)} />
        </>
      )}
      {row.progress === 'open' && (
        <Pill text="去学习" rowId={row.id} onTap={() => void gotoLearn(nav, row.id)} />
      )}
      {row.progress === 'locked' && (
        <span className={styles.lock}>
          <LockIcon size={ws(18)} color={ORANGE} />
        </span>
      )}
    </div>
  );
}

/** One chapter of the section: its name over its contents. */
function ChapterBlock({ chapter, lastContentId }: { chapter: DuolingoChapter; lastContentId: string }) {
  return (
    <div style={{ padding: `${ws(6)}px ${ws(12)}px` }}>
      <div className={styles.chapterName} style={{ fontSize: ws(14), padding: `${ws(4)}px 0` }}>
        {chapter.name}
      </div>
      <div role="list">
        {chapter.contents.map((content, index) => (
          <ContentRowView
            key={`${content.idLabel}-${index}`}
            content={content}
            lastContentId={lastContentId}
          />
        ))}
      </div>
    </div>
  );
}

/** A section of a subject: an expandable card of its chapters and their learning contents. */
export function SpecialSubjectCard({
  name,
  children,
  lastContentId,
  initiallyExpanded,
}: SpecialSubjectCardProps) {
  return (
    <section
      className={styles.sectionCard}
      aria-label={name ?? ''}
      style={{ borderRadius: ws(5), marginTop: ws(10) }}
    >
      <MyExpansionTile
        initiallyExpanded={initiallyExpanded}
        iconColor={0xff999999}
        iconPadding={`${ws(10.5)}px ${ws(10)}px 0`}
        title={
          <div
            className={styles.sectionName}
            style={{ fontSize: ws(15), lineHeight: `${ws(21)}px`, padding: `${ws(12)}px ${ws(12)}px` }}
          >
            {name ?? ''}
          </div>
        }
      >
        <div style={{ paddingBottom: ws(6) }}>
          {children.map((chapter, index) => (
            <ChapterBlock key={index} chapter={chapter} lastContentId={lastContentId} />
          ))}
        </div>
      </MyExpansionTile>
    </section>
  );
}
