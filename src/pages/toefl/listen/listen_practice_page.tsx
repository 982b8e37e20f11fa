/*
 * Renders the intensive-listening page from one state object that is handed down to every part.
 * The page shows its title bar alone until data and a player are present, then the transcript
 * area, progress bar and buttons. Sentence mode shows a single-sentence view, while piece and
 * paragraph mode share one scrolling list. Rows report back through `activateRow` when playback
 * enters them, which moves the current position, and the list registers its rows with the scroll
 * controller so that the state can bring one into view.
 */
import { useCallback, useEffect, useRef } from 'react';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { cssColor } from '@/util/core_extension';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { ListenLoopType } from './listen_practice_engine';
import { ListenPracticePageState, type ListenPracticePageProps } from './listen_practice_page_state';
import {
  ParagraphItemWidget,
  PracticeAudioButtonWidget,
  PracticeAudioProgressWidget,
  PracticeBottomButtonWidget,
  SentenceItemWidget,
} from './listen_practice_widgets';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

const GREY = cssColor(0xff999999);

export type { ListenPracticePageProps } from './listen_practice_page_state';

/** Intensive listening: one passage played sentence by sentence, with loops, transcript and translation. */
export function ListenPracticePage(props: ListenPracticePageProps) {
  const state = useStateObject(() => new ListenPracticePageState(props));
  // Both checks below count: the engine creates its player before it refuses data without an
  // address, so a player can exist while `data` is still null.
  const hasData = state.data !== null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppBar title={state.title} backgroundColor="#fff" titleColor={0xff333333} />
      {hasData && state.audioPlayer && (
        <>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <ContentArea state={state} />
            <ParagraphCounter state={state} />
          </div>
          <PracticeAudioProgressWidget practiceState={state} />
          <PracticeAudioButtonWidget practiceState={state} />
          <PracticeBottomButtonWidget practiceState={state} />
        </>
      )}
    </div>
  );
}

/**
 * The cover is laid over the transcript instead of replacing it. The rows stay mounted while the
 * text is hidden, so they can go on reporting the play position.
 */
function ContentArea({ state }: { state: ListenPracticePageState }) {
  const showText = useValueListenable(state.showText);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <ModeView state={state} />
      {!showText && (
        <div
          data-testid="listen-cover"
          style={{
            position: 'absolute',
            inset: 0,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={180} height={120} viewBox="0 0 180 120" role="img" aria-label="recite">
            <rect x="30" y="20" width="120" height="80" rx="10" fill="#ffe3e2" />
            <path d="M70 45h40M70 60h40M70 75h25" stroke="#ff7673" strokeWidth="5" strokeLinecap="round" />
          </svg>
        </div>
      )}
    </div>
  );
}

function ParagraphCounter({ state }: { state: ListenPracticePageState }) {
  const mode = useValueListenable(state.loopType);
  const showText = useValueListenable(state.showText);
  const paragraph = useValueListenable(state.currentParagraph);
  // The hooks above must run on every render, so this return comes after them. The paragraph index
  // counts from 0: index 1 of two paragraphs reads 第2/2段.
  if (mode !== ListenLoopType.sentence || !showText) return null;
  return (
    <div
      data-testid="listen-paragraph-counter"
      style={{ textAlign: 'center', fontSize: 12, color: GREY, padding: 4 }}
    >
      {`第${paragraph + 1}/${state.paragraph.length}段`}
    </div>
  );
}

function ModeView({ state }: { state: ListenPracticePageState }) {
  const mode = useValueListenable(state.loopType);
  const player = state.audioPlayer;
  // Disposing of the state sets the player to null. Returning here is what allows `SentenceList`
  // to assert that it has one.
  if (!player) return null;
  if (mode === ListenLoopType.sentence) {
    return (
      <SentenceItemWidget
        sentenceList={state.sentences}
        currentIndex={state.currentSentence}
        showChinese={state.showChinese}
        audioPlayer={player}
      />
    );
  }
  return <SentenceList state={state} />;
}

function SentenceList({ state }: { state: ListenPracticePageState }) {
  const listRef = useRef<HTMLDivElement | null>(null);
  // These two subscriptions do nothing but trigger a render; the values are read from the state
  // further down, so dropping either would leave the wrong rows visible.
  useListenable(state.currentParagraph);
  useListenable(state.loopType);
  const controller = state.scrollController;
  useEffect(() => {
    controller.attachList(() => listRef.current?.scrollTo({ top: 0 }));
    // Without the detach the controller would keep a callback for a list that is gone after a
    // switch to sentence mode.
    return () => controller.attachList(null);
  }, [controller]);
  // `register(i)` gives a new function on each render, so React calls the old one with null and
  // the new one with the element. The row is removed and entered again under the same index, which
  // is the number `scrollTo` looks up.
  const register = useCallback(
    (index: number) => (element: HTMLDivElement | null) => controller.register(index, element),
    [controller],
  );
  const player = state.audioPlayer!;
  const paragraphMode = state.loopType.value === ListenLoopType.paragraph;
  return (
    <div
      ref={listRef}
      data-testid="listen-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto', padding: '8px 0' }}
      {...scrollRegion('原文')}
    >
      {state.sentences.map((sentence, i) => {
        // Rows of other paragraphs are hidden, not left out. When playback runs past the looped
        // paragraph, the hidden next row becomes active and `activateRow` sends the player back to
        // the paragraph's start and pauses it.
        const hidden = paragraphMode && sentence.paragraphKey !== state.currentParagraph.value;
        return (
          <div key={i} ref={register(i)} style={{ display: hidden ? 'none' : 'block', padding: '0 8px' }}>
            {sentence.key === 1 && (
              <>
                <div
                  style={{ height: 22, lineHeight: '22px', textAlign: 'center', color: GREY, fontSize: 13 }}
                >
                  {`第${sentence.paragraphKey + 1}段`}
                </div>
                <div style={{ height: 5 }} />
              </>
            )}
            <ParagraphItemWidget
              text={`${sentence.key}、${sentence.en}`}
              chinese={sentence.cn}
              showChinese={state.showChinese}
              audioPlayer={player}
              start={sentence.rowStart}
              end={sentence.rowEnd}
              onActive={() => state.activateRow(i)}
            />
          </div>
        );
      })}
    </div>
  );
}
