/*
 * Renders the result card of one speaking item from top to bottom: question text, media, text
 * material, two answer tabs, footer and analysis. The exported component only keys the inner card
 * by item id, so the tab state lasts as long as that id stays mounted. The inner card owns a tab
 * controller which the tab bar moves; listening to it re-renders the card, and the index then
 * picks the content below the bar. The learner's recording is resolved again on each render from
 * the item and the local answer, so neither is copied into state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { AudioPlayButtonPosition } from '@/module/home/practice/shared/enum/audio_play_button_position';
import { PracticeAudioPlayer } from '@/module/home/practice/shared/widgets/common/practice_audio_player';
import {
  lineHeightFor,
  PracticeQuestionTextWidget,
} from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { PracticeVideoPlayer } from '@/module/home/practice/shared/widgets/common/practice_video_player';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { useListenable } from '@/util/use_listenable';
import { LMTabBar } from '@/widgets/tab_bar/lm_tab_bar';
import type { EdgeInsetsGeometry } from '@/widgets/tab_bar/rounded_indicator';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import { PracticeAnalysisSection } from './practice_analysis_section';
import { resolveSpeakingUserAnswer } from './practice_speaking_result_answer';
import styles from './result_sections.module.css';

/** Edge insets in pixels. */
export interface SectionInsets {
  /**
   * These numbers go straight into the CSS, so a caller passes values that are already scaled; the
   * card scales just its own gaps, through w and sp.
   */
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface PracticeSpeakingResultSectionProps {
  item: Item;
  /** Placed right after the tab content (the statistics card). */
  footer?: ReactNode;
  /** Around the tab content; its left value is also the side inset of the question and the analysis. */
  contentPadding: SectionInsets;
  /** Around the question text; the side inset and 16 above and below when absent. */
  questionTextPadding?: SectionInsets | null;
  /** Around each tab label. */
  tabBarPadding?: EdgeInsetsGeometry | null;
  /**
   * When false, the analysis is left out together with the padding around it.
   */
  showAnalysis: boolean;
  /** The recording of this run: a result map, a list led by one, or the address as text. */
  localAnswer?: unknown;
}

/**
 * The position is the meaning: initialTab and the content branch below both count on index 0 being
 * the reference answer and index 1 the learner's recording. The controller takes its length from
 * here.
 */
const TABS = ['参考答案', '我的答案'] as const;
/**
 * Kept in lower case because the address is lowered before the comparison, so "clip.MP4" counts as
 * video. A non-empty address with another ending goes to the audio player.
 */
const VIDEO_SUFFIXES = ['.mp4', '.avi', '.mov', '.wmv'];

/**
 * Follows the CSS shorthand order: insets of top 1, right 2, bottom 3 and left 4 become "1px 2px
 * 3px 4px".
 */
const css = (p: SectionInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/**
 * Takes an unknown value because the question text may be plain or a list. A list counts as text
 * once it has an element, whatever that element holds; other values are judged by their string
 * form, so 0 counts as text and '' does not.
 */
function hasText(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Array.isArray(value)) return value.length > 0;
  return String(value) !== '';
}

/** Opens on the reference answer when there is one, else on the user's own recording. */
function initialTab(item: Item): number {
  // The result is read once, when the controller is created. An answer that appears later under
  // the same item id does not move the tab.
  return item.answer.length > 0 ? 0 : 1;
}

/** A speaking item after answering: the question again, "参考答案" and "我的答案", then the analysis. */
export function PracticeSpeakingResultSection(props: PracticeSpeakingResultSectionProps) {
  // Another item opens at its own first tab; the same item keeps the tab the user chose.
  return <SpeakingResultCard key={props.item.id} {...props} />;
}

function SpeakingResultCard(props: PracticeSpeakingResultSectionProps) {
  const { item, footer, contentPadding, showAnalysis, localAnswer } = props;
  const theme = useComponentTheme();
  // The initialiser function runs on mount only, so re-renders keep the same controller and with
  // it the chosen tab.
  const [controller] = useState(
    () => new TabController({ length: TABS.length, initialIndex: initialTab(item) }),
  );
  // React can run this cleanup and then the effect again on a card that stays mounted, as Strict
  // Mode does in development. The state still holds the same, now disposed controller, so the
  // effect has to revive it first.
  useEffect(() => {
    controller.revive();
    return () => controller.dispose();
  }, [controller]);
  // The index read below is a plain property; without this subscription a tab change would not
  // render the card again.
  useListenable(controller);

  const inset = contentPadding.left;
  // Null and undefined both select the default, which uses the left content inset on both sides
  // and ignores the right one.
  const textPadding = props.questionTextPadding ?? { top: w(16), right: inset, bottom: w(16), left: inset };
  // Just the first attachment is shown. With no attachment, or one without an address, this is ''
  // and the media block is skipped.
  const mediaUrl = item.attachmentTitle[0]?.url ?? '';
  const isVideo = VIDEO_SUFFIXES.some((suffix) => mediaUrl.toLowerCase().endsWith(suffix));
  const own = resolveSpeakingUserAnswer(item, localAnswer);
  const tab = controller.index;

  let tabContent: ReactNode;
  // The placeholder is reached when the learner switches here by hand, since a card without a
  // reference answer opens on the other tab.
  if (tab === 0) {
    tabContent =
      item.answer.length === 0 ? (
        <div
          style={{
            textAlign: 'center',
            fontSize: sp(12),
            color: '#939599',
            margin: `${w(12)}px 0 ${w(23)}px`,
          }}
        >
          暂无数据～
        </div>
      ) : (
        <div style={{ padding: css(contentPadding) }} data-testid="speaking-reference-answer">
          <PracticeQuestionTextWidget
            content={item.answer}
            style={{ fontSize: sp(15), color: argbToCss(theme.primaryText), lineHeight: lineHeightFor(15) }}
          />
        </div>
      );
  } else {
    // Keying the player by its address mounts a fresh player when the recording changes, so
    // playback state of the old recording is not carried over.
    tabContent = own.isEmpty ? (
      <div
        style={{
          padding: css(contentPadding),
          fontSize: sp(15),
          fontWeight: 600,
          color: argbToCss(theme.primary),
        }}
      >
        未作答
      </div>
    ) : (
      <div style={{ padding: css(contentPadding) }} data-testid="speaking-own-answer">
        <PracticeAudioPlayer
          key={own.url}
          url={own.url}
          autoPlay={false}
          seekable
          margin="0"
          borderRadius={w(10)}
          buttonPosition={AudioPlayButtonPosition.left}
          backgroundColor={0xfffff1f0}
          textColor={0xff939599}
        />
      </div>
    );
  }

  // The media block's key joins address and item id, so a change of either remounts its player.
  // The footer sits outside the tab content and therefore stays in place on both tabs.
  return (
    <section
      className={`${styles.card} ${styles.full}`}
      style={{ borderRadius: w(14) }}
      data-testid="practice-speaking-result"
    >
      {hasText(item.text) && (
        <div style={{ padding: css(textPadding) }}>
          <PracticeQuestionTextWidget
            content={item.text}
            style={{
              fontSize: sp(17),
              fontWeight: 600,
              color: argbToCss(theme.primaryText),
              lineHeight: lineHeightFor(17),
            }}
          />
        </div>
      )}
      {mediaUrl !== '' && (
        <div key={`${mediaUrl}_${item.id}`} style={{ padding: `0 ${inset}px` }}>
          {isVideo ? (
            <PracticeVideoPlayer url={mediaUrl} autoPlay={false} seekable />
          ) : (
            <PracticeAudioPlayer
              url={mediaUrl}
              autoPlay={false}
              keepPlayingOnQuestionSwitch={false}
              seekable
              buttonPosition={AudioPlayButtonPosition.left}
            />
          )}
        </div>
      )}
      {item.textMaterial.length > 0 && (
        <div style={{ padding: `${w(7)}px ${inset}px` }}>
          <LMPortableText blocks={item.textMaterial} />
        </div>
      )}
      <div style={{ paddingTop: w(4), display: 'flex', justifyContent: 'flex-start' }}>
        <LMTabBar
          tabs={TABS}
          controller={controller}
          isScrollable
          labelStyle={{ fontSize: sp(16), fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: sp(16), fontWeight: 400 }}
          labelColor={theme.primaryText}
          unselectedLabelColor={0xff616366}
          indicatorColor={theme.primary}
          indicatorBottom={w(7)}
          height={w(48)}
          labelPadding={props.tabBarPadding ?? null}
        />
      </div>
      {tabContent}
      {footer}
      {showAnalysis && (
        <div style={{ padding: `${w(16)}px ${inset}px` }}>
          <PracticeAnalysisSection analysis={item.analysis} />
        </div>
      )}
    </section>
  );
}
