/*
 * Draws the controls and transcript rows of the listening page and ties them to one audio player.
 * The player's position, state and duration events flow into local React state, while taps go the
 * other way, either straight to the player or to the shared practice state, whose notifiers then
 * redraw the widgets that listen to them. Passage times are in seconds and player times in
 * milliseconds, so conversions sit wherever the two meet. Each effect that subscribes returns a
 * cleanup that cancels, so a replaced player or an unmounted widget stops receiving events.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ValueNotifier } from '@/util/change_notifier';
import { cssColor } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { handleSliderKey, tenthOf } from '@/util/keyboard/slider_keys';
import { TimeUtils } from '@/util/time_utils';
import { useValueListenable } from '@/util/use_listenable';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import {
  ListenPracticeSubject,
  loopTypeInfo,
  type ListenPracticeBaseState,
  type Sentence,
} from './listen_practice_engine';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

const ACCENT = cssColor(0xffff7673);
const GREY = cssColor(0xff999999);
const ACTIVE_BG = cssColor(0xfffd7a5b);
const DARK = cssColor(0xff2a2b30);
const GOLD = cssColor(0xfff5ca04);
const STAR_GREY = cssColor(0xffbfbfbf);

const barStyle: CSSProperties = {
  borderTop: '0.5px solid #e5e5e5',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  padding: '8px 12px',
  background: '#fff',
};

const iconButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 6,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Whether [start, end] (seconds) holds `positionMs`, both ends included. */
export function containsPosition(start: number, end: number, positionMs: number): boolean {
  // Cuts the fraction first, so a position such as 1850.9 still belongs to a sentence ending at
  // 1.85 s. Because both ends count, two adjoining sentences can both hold the shared millisecond.
  const at = Math.trunc(positionMs);
  return start * 1000 <= at && at <= end * 1000;
}

export interface ParagraphItemWidgetProps {
  text: string;
  chinese: string;
  showChinese: ValueNotifier<boolean>;
  audioPlayer: ContentAudioPlayer;
  /**
   * Both bounds are in seconds, while the player reports and seeks in milliseconds.
   */
  start: number;
  end: number;
  /**
   * Called on each entry into the range, including at mount when the player already stands inside
   * it, and not again until the position has left.
   */
  onActive: () => void;
}

/** One sentence of the piece and paragraph list: lights up while the play position is inside it. */
export function ParagraphItemWidget({
  text,
  chinese,
  showChinese,
  audioPlayer,
  start,
  end,
  onActive,
}: ParagraphItemWidgetProps) {
  const [isActive, setActive] = useState(false);
  // Mirrors isActive for the position callback. The callback outlives the render that created it,
  // so the state value it could see would be out of date, and onActive would fire on every
  // position event inside the range.
  const active = useRef(false);
  const onActiveRef = useRef(onActive);
  // Runs after every render, having no dependency list, so the subscription below calls the newest
  // onActive without being cancelled and renewed whenever the parent passes a new function.
  useEffect(() => {
    onActiveRef.current = onActive;
  });
  const show = useValueListenable(showChinese);

  useEffect(() => {
    const apply = (position: number | null) => {
      if (position == null) return;
      const inside = containsPosition(start, end, position);
      if (inside && !active.current) {
        active.current = true;
        setActive(true);
        onActiveRef.current();
      } else if (!inside && active.current) {
        active.current = false;
        setActive(false);
      }
    };
    // A row mounted in mid-playback, or while paused inside its sentence, lights up at once
    // instead of waiting for the next position event. A null position leaves the row as it is.
    apply(audioPlayer.position);
    const subscription = audioPlayer.onPositionChanged(apply);
    return () => subscription.cancel();
  }, [audioPlayer, start, end]);

  // A tap seeks to the row's start in whole milliseconds, 1.85 becoming 1850. It doesn't set the
  // highlight itself: that follows from the position the player reports. A failed seek is
  // swallowed so that it doesn't surface as an unhandled rejection.
  return (
    <div
      data-testid="listen-row"
      data-active={isActive ? 'true' : 'false'}
      onClick={() => void audioPlayer.seek(Math.trunc(start * 1000)).catch(() => {})}
      {...controlProps()}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '10px 16px',
        borderRadius: 8,
        background: isActive ? ACTIVE_BG : '#fff',
        color: isActive ? '#fff' : DARK,
        fontSize: 15,
        lineHeight: 1.5,
        cursor: 'pointer',
      }}
    >
      <div>{text}</div>
      {show && (
        <div data-testid="listen-row-cn" style={{ fontSize: 13, marginTop: 4 }}>
          {chinese}
        </div>
      )}
    </div>
  );
}

export interface SentenceItemWidgetProps {
  sentenceList: Sentence[];
  currentIndex: ValueNotifier<number>;
  showChinese: ValueNotifier<boolean>;
  audioPlayer: ContentAudioPlayer;
}

/** The view of sentence mode: one sentence, and at its end the player pauses and returns to its start. */
export function SentenceItemWidget({
  sentenceList,
  currentIndex,
  showChinese,
  audioPlayer,
}: SentenceItemWidgetProps) {
  const index = useValueListenable(currentIndex);
  const show = useValueListenable(showChinese);
  // Lets the position callback read the latest list although it isn't among the effect's
  // dependencies, so a new array from the parent doesn't renew the subscription.
  const listRef = useRef(sentenceList);
  useEffect(() => {
    listRef.current = sentenceList;
  });

  useEffect(() => {
    const subscription = audioPlayer.onPositionChanged((position) => {
      // After piece mode left the current sentence at -1, the first sentence is the one looped.
      const sentence = listRef.current[Math.max(0, currentIndex.value)];
      // An empty list, or an index past its end, gives no sentence, and playback then runs on.
      if (!sentence) return;
      // Tests for at or past the end because position events come in steps and may jump over the
      // exact value. With an end of 12.5 s, events at 12499 and 12520 trigger on the second.
      if (Math.trunc(position) >= sentence.end * 1000) {
        // Pausing comes before the seek, so the player is told to stop before it is sent back to
        // the start; the sentence plays again when the user presses play.
        void audioPlayer.pause();
        void audioPlayer.seek(Math.trunc(sentence.start * 1000)).catch(() => {});
      }
    });
    return () => subscription.cancel();
  }, [audioPlayer, currentIndex]);

  // Applies the same floor as the callback above, so the sentence on screen is the one being
  // looped: an index of -1 shows the first sentence, and the counter reads 1, not 0.
  const shown = Math.max(0, index);
  const sentence = sentenceList[shown];
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!sentence) return <div style={{ flex: 1 }} />;
  const cn = sentence.cn;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, color: DARK, lineHeight: 1.6 }}
        {...scrollRegion('原文')}
      >
        <div style={{ fontWeight: 600, fontSize: 16 }}>{`第${sentence.key}句`}</div>
        <div style={{ height: 10 }} />
        <div data-testid="listen-sentence" style={{ fontSize: 15 }}>
          {`${sentence.key}、${sentence.en}`}
        </div>
        {show && (
          <div data-testid="listen-sentence-cn" style={{ fontSize: 13, marginTop: 6 }}>
            {cn}
          </div>
        )}
      </div>
      <div data-testid="listen-sentence-counter" style={{ textAlign: 'center', fontSize: 12, color: GREY }}>
        {`第${shown + 1}/${sentenceList.length}句`}
      </div>
    </div>
  );
}

function Icon({ path, color, size = 28 }: { path: string; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

const SKIP_BACK = 'M6 6h2v12H6zm3.5 6 8.5 6V6z';
const SKIP_NEXT = 'M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z';
const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 19h4V5H6v14zm8-14v14h4V5h-4z';
const EYE =
  'M12 6c-4.5 0-8.3 2.9-10 6 1.7 3.1 5.5 6 10 6s8.3-2.9 10-6c-1.7-3.1-5.5-6-10-6zm0 10a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm0-6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z';
const STAR = 'M12 17.3 18.2 21l-1.6-7 5.4-4.7-7.2-.6L12 2 9.2 8.7 2 9.3 7.4 14l-1.6 7z';

/** The play bar: skip back, play or pause, skip forward. */
export function PracticeAudioButtonWidget({ practiceState }: { practiceState: ListenPracticeBaseState }) {
  const player = practiceState.audioPlayer;
  const [isPlaying, setPlaying] = useState(false);

  useEffect(() => {
    // Without a player there is nothing to subscribe to, and the play button does nothing either.
    // The effect runs again once a render sees a player.
    if (!player) return;
    const subscription = player.onStateChanged((state) => {
      // A player that has reached the end counts as stopped even if it still reports playing, so
      // the button turns back to the play icon.
      setPlaying(state.playing && state.processingState !== 'completed');
      if (state.processingState === 'completed') {
        // At the end the player is paused and sent back to 0 and the transcript is scrolled to its
        // top, so the next press starts the passage over.
        void player.pause();
        void player.seek(0).catch(() => {});
        practiceState.scrollController.jumpToTop();
      }
    });
    return () => subscription.cancel();
  }, [player, practiceState]);

  return (
    <div style={{ ...barStyle, borderTop: 'none' }}>
      <button
        type="button"
        aria-label="上一步"
        style={iconButton}
        onClick={() => practiceState.skipPrevious()}
      >
        <Icon path={SKIP_BACK} color={ACCENT} />
      </button>
      <button
        type="button"
        aria-label={isPlaying ? '暂停' : '播放'}
        data-testid="listen-play"
        style={{ ...iconButton, width: 48, height: 48, borderRadius: 24, border: `1.5px solid ${ACCENT}` }}
        onClick={() => {
          if (!player) return;
          if (isPlaying) void player.pause();
          else void player.play().catch(() => {});
        }}
      >
        <Icon path={isPlaying ? PAUSE : PLAY} color={ACCENT} />
      </button>
      <button type="button" aria-label="下一步" style={iconButton} onClick={() => practiceState.skipNext()}>
        <Icon path={SKIP_NEXT} color={ACCENT} />
      </button>
    </div>
  );
}

/**
 * The progress bar: a slider over the whole seconds of the passage and the time text. The arrows seek a
 * second, Page Up and Page Down a tenth, Home and End to either end.
 */
export function PracticeAudioProgressWidget({ practiceState }: { practiceState: ListenPracticeBaseState }) {
  const player = practiceState.audioPlayer;
  const [totalSeconds, setTotalSeconds] = useState(0);
  const [position, setPosition] = useState(0);
  // True from the press on the slider until the release. It is a ref because the position callback
  // must see the change at once, and no redraw depends on it.
  const dragging = useRef(false);

  useEffect(() => {
    if (!player) return;
    let haveDuration = false;
    const takeDuration = (duration: number | null) => {
      // The first known duration wins and later ones are ignored, which keeps the slider's max
      // fixed for this player. A new player reruns the effect and starts over with haveDuration
      // false.
      if (haveDuration || duration == null) return;
      haveDuration = true;
      // Whole seconds, cut rather than rounded: 59900 ms gives 59, so the slider can't be dragged
      // to a second beyond the end of the audio.
      setTotalSeconds(Math.trunc(duration / 1000));
    };
    // Covers a duration known before this widget mounted; the subscription covers one that arrives
    // later.
    takeDuration(player.duration);
    const durations = player.onDurationChanged(takeDuration);
    const positions = player.onPositionChanged((ms) => {
      // While the user drags, playback must not pull the thumb back to the current position.
      if (!dragging.current) setPosition(Math.trunc(ms / 1000));
    });
    return () => {
      durations.cancel();
      positions.cancel();
    };
  }, [player]);

  const end = (value: number) => {
    // Cleared before the seek, so position events move the thumb again from here on. Pointer
    // release and keyboard steps both end here, and dragSeekEnd receives whole seconds.
    dragging.current = false;
    practiceState.dragSeekEnd(Math.trunc(value));
  };

  // Until a duration of at least one second is known, totalSeconds is 0 and the slider is left
  // out, while the time text is still shown. The slider's value is capped at its max.
  return (
    <div style={{ ...barStyle, justifyContent: 'flex-start', gap: 8 }}>
      <div style={{ flex: 1 }}>
        {totalSeconds > 0 && (
          <input
            type="range"
            aria-label="进度"
            min={0}
            max={totalSeconds}
            step={1}
            value={Math.min(position, totalSeconds)}
            aria-valuetext={`${TimeUtils.formatToMS(Math.min(position, totalSeconds))} / ${TimeUtils.formatToMS(totalSeconds)}`}
            style={{ width: '100%', accentColor: ACCENT }}
            onPointerDown={() => {
              dragging.current = true;
            }}
            onChange={(event) => {
              // Set here as well as on pointer down, so a value change that came without a press
              // is also shielded from position events until end runs.
              dragging.current = true;
              setPosition(Math.trunc(Number(event.target.value)));
            }}
            onPointerUp={(event) => end(Number((event.target as HTMLInputElement).value))}
            onKeyDown={(event) => {
              const range = { min: 0, max: totalSeconds, step: 1, pageStep: tenthOf(totalSeconds, 1) };
              handleSliderKey(event, Math.min(position, totalSeconds), range, (seconds) => {
                // The position is set first so the thumb moves at once, then end carries out the
                // seek; a key press thus counts as a complete drag.
                setPosition(seconds);
                end(seconds);
              });
            }}
          />
        )}
      </div>
      <span data-testid="listen-time" style={{ color: GREY, fontSize: 12 }}>
        {`${TimeUtils.formatToMS(position)}/${TimeUtils.formatToMS(totalSeconds)}`}
      </span>
    </div>
  );
}

/** The transcript switch: an eye, accent while the transcript is shown. */
export function ShowTextWidget({ showText, onTap }: { showText: ValueNotifier<boolean>; onTap: () => void }) {
  const on = useValueListenable(showText);
  return (
    <button type="button" aria-label="原文" aria-pressed={on} style={iconButton} onClick={onTap}>
      <Icon path={EYE} color={on ? ACCENT : GREY} />
    </button>
  );
}

function ChineseButton({ practiceState }: { practiceState: ListenPracticeBaseState }) {
  const on = useValueListenable(practiceState.showChinese);
  return (
    <button
      type="button"
      aria-label="释义"
      aria-pressed={on}
      style={{ ...iconButton, color: on ? ACCENT : GREY, fontSize: 18, fontWeight: 600 }}
      onClick={() => practiceState.switchShowChinese()}
    >
      译
    </button>
  );
}

function LoopButton({ practiceState }: { practiceState: ListenPracticeBaseState }) {
  const type = useValueListenable(practiceState.loopType);
  // The label and the data-loop value both come from the entry for the current mode, so this
  // button holds no rules about the modes or their order.
  const info = loopTypeInfo[type];
  return (
    <button
      type="button"
      aria-label="循环"
      data-testid="listen-loop"
      data-loop={info.image}
      style={{
        ...iconButton,
        width: 30,
        height: 30,
        borderRadius: 15,
        border: `1.5px solid ${ACCENT}`,
        color: ACCENT,
        fontSize: 14,
      }}
      onClick={() => practiceState.changeLoopType()}
    >
      {info.label}
    </button>
  );
}

/** The favourite star of the sentence the last sentence event named (the first one before any). */
export function CollectStarWidget({ practiceState }: { practiceState: ListenPracticeBaseState }) {
  // Section and sentence index are kept together because collect needs both. Until the first event
  // they point at sentence 0 of section 1.
  const [tracked, setTracked] = useState({ section: 1, sentenceIndex: 0 });
  // Read once, at mount; a fav of null or undefined, or an empty passage, shows the star as not
  // collected. Later changes come from sentence events and taps.
  const [isCollected, setCollected] = useState(() => practiceState.sentences[0]?.fav != null);

  useEffect(() => {
    const subscription = practiceState.onSentenceChanged((event) => {
      setTracked({ section: event.section, sentenceIndex: event.sentenceIndex });
      setCollected(practiceState.sentences[event.sentenceIndex]?.fav != null);
    });
    return () => subscription.cancel();
  }, [practiceState]);

  const tap = async () => {
    const now = await practiceState.collect(tracked.section, tracked.sentenceIndex);
    // A null answer leaves the star as it was; otherwise the value collect returns decides the
    // colour, so the star doesn't change before the call has finished.
    if (now !== null) setCollected(now);
  };

  return (
    <button
      type="button"
      aria-label="收藏"
      aria-pressed={isCollected}
      data-testid="listen-star"
      style={iconButton}
      onClick={() => void tap()}
    >
      <Icon path={STAR} color={isCollected ? GOLD : STAR_GREY} />
    </button>
  );
}

/** The bottom bar: transcript, translation, loop mode and favourite. */
export function PracticeBottomButtonWidget({ practiceState }: { practiceState: ListenPracticeBaseState }) {
  const items: ReactNode[] = [
    <ShowTextWidget
      key="text"
      showText={practiceState.showText}
      onTap={() => practiceState.switchShowText()}
    />,
  ];
  // Shown when the passage has a translation to switch on. The list is built when the bar renders,
  // so hasChinese and hasText are read at that time and not observed.
  if (practiceState.hasChinese) items.push(<ChineseButton key="cn" practiceState={practiceState} />);
  items.push(<LoopButton key="loop" practiceState={practiceState} />);
  // The star needs text to refer to and isn't offered for the DSE subject, so a DSE bar ends with
  // the loop button.
  if (practiceState.subject !== ListenPracticeSubject.DSE && practiceState.hasText) {
    items.push(<CollectStarWidget key="star" practiceState={practiceState} />);
  }
  return <div style={barStyle}>{items}</div>;
}
