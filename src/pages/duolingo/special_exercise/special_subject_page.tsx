/*
 * Draws one subject from a SpecialSubjectState, which does the loading and tells the page when to
 * draw again. Until the first success the title is empty and no header is shown. A failed first
 * load swaps the whole list for an error view whose button loads again. A later failure leaves the
 * list standing, since the state raises loadFailed only while it has no header. Sections are keyed
 * by their id label, or by position when that is empty, and just the first one starts expanded.
 */
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { ErrorView } from '@/widgets/load_state/error_view';
import type { DuolingoSubjectHeader } from '../models/duolingo_catalogue';
import { ImageErrorIcon } from './duolingo_catalogue_icons';
import { SpecialSubjectCard } from './special_subject_card';
import { SpecialSubjectState } from './special_subject_state';
import styles from './duolingo_catalogue.module.css';

/**
 * A null id is accepted and goes to the service unchanged.
 */
export interface SpecialSubjectPageProps {
  /** The module whose sections are listed. */
  learningTagId: number | null;
}

/** The subject's cover, name and size. */
function HeaderCard({ parent }: { parent: DuolingoSubjectHeader }) {
  // The cover box has a fixed size, so a missing or broken image does not shift the texts beside
  // it.
  return (
    <div
      className={styles.headerCard}
      style={{ borderRadius: ws(5), marginTop: ws(15), padding: `${ws(10)}px ${ws(15)}px` }}
    >
      <div className={styles.row} style={{ gap: ws(10) }}>
        <div className={styles.headerCover} style={{ width: ws(90), height: ws(60), borderRadius: ws(5) }}>
          <MyNetworkImage
            url={parent.cover}
            fit="contain"
            imageErrorWidget={
              <div className={styles.coverError}>
                <ImageErrorIcon size={ws(20)} />
              </div>
            }
          />
        </div>
        <div className={styles.texts} style={{ gap: ws(6) }}>
          <span className={styles.title} style={{ fontSize: ws(16) }}>
            {parent.nameLabel}
          </span>
          <span className={styles.line} style={{ fontSize: ws(12), color: '#333333' }}>
            {`共${parent.countChapter}章，${parent.countSection}课节`}
          </span>
        </div>
      </div>
    </div>
  );
}

/** One subject of the Duolingo catalogue: its header card and a card per section. */
export function SpecialSubjectPage({ learningTagId }: SpecialSubjectPageProps) {
  // The id enters the state through its constructor and is readonly there, so the state has no way
  // to switch to another subject.
  const state = useStateObject(() => new SpecialSubjectState(learningTagId));
  // Holds the text "null" while nothing has been learned, so the cards can compare it with a
  // content id as plain text.
  const lastContentId = state.lastContentId;
  return (
    <div className={styles.page}>
      <MyAppBar title={state.fdName ?? ''} centerTitle={false} />
      <main className={styles.subjectBody} aria-label={state.fdName ?? '专题'}>
        {state.loadFailed ? (
          <ErrorView text="加载失败，请重试" onButton={() => void state.getSubjectList()} />
        ) : (
          <div className={styles.list} style={{ padding: `${ws(5)}px ${ws(15)}px` }}>
            {state.parent !== null && <HeaderCard parent={state.parent} />}
            <div style={{ marginTop: ws(5) }}>
              {state.data.map((section, index) => (
                <SpecialSubjectCard
                  key={section.idLabel || `section-${index}`}
                  name={section.name}
                  children={section.chapters}
                  lastContentId={lastContentId}
                  initiallyExpanded={index === 0}
                />
              ))}
            </div>
          </div>
        )}
      </main>
    </div>
  );
}
