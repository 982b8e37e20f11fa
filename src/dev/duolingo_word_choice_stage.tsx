/*
 * Shows the word-choice pages and the replay-limited speaker outside a real exercise run, on
 * made-up data. The word-choice stage builds an exercise, parses it with the app's own parser and
 * gives it to the page for its type, while a provider shared through context carries the next
 * button's text and lock. Audio goes through a state object that owns one player and a stream of
 * play ids. The player exists only between that object's initState and dispose, so both stages
 * must cope with a null player.
 */
import { useState, type ReactNode } from 'react';
import { ListenAudioPlayWidget } from '@/pages/duolingo/listen_audio_play_widget';
import { NextButton, nextButtonLockedGradient } from '@/pages/duolingo/next_button';
import { AudioVocabPage } from '@/pages/duolingo/special_exercise/exercise/audio_vocab_page';
import { VocabPage } from '@/pages/duolingo/special_exercise/exercise/vocab_page';
import {
  BroadcastStreamController,
  DuolingoNextButtonContext,
  DuolingoNextButtonProvider,
} from '@/providers/duolingo_next_button_provider';
import { AppConfig } from '@/util/app_config';
import { ChangeNotifier } from '@/util/change_notifier';
import type { JsonMap } from '@/util/json_readers';
import { HtmlContentAudioPlayer } from '@/util/media/content_audio_player';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { duolingoExerciseFromJson } from '@/pages/duolingo/models/duolingo_exercise';

const tone = (hz: number) => `${AppConfig.baseUrl}lmapp/dev/media/tone-${hz}-1s.wav`;

/** A word-choice exercise as the server sends it, with a stored answer for review. */
function wordChoiceExercise(type: 6 | 7): JsonMap {
  // Positions 0, 2, 4 and 5 are the real words, and ids start at 1, so the right ids are 1, 3, 5
  // and 6. The stored answer 1, 2, 5 thus has two hits (abandon, go), one wrong pick (flurge) and
  // two misses (candid, remarkable), which lets review show each case. Tones rise from 330 Hz by
  // 40 Hz a word, up to 570 Hz.
  const words = ['abandon', 'flurge', 'candid', 'plimsy', 'go', 'remarkable', 'treb'];
  return {
    id: 880100 + type,
    type,
    text:
      type === 6
        ? 'Select the real English words in this list.'
        : 'Select the real English words in this list',
    item: [
      {
        id: 8801000 + type,
        showtime: 60,
        minShowTime: 0,
        question: {
          options: words.map((text, index) => ({
            id: 1 + index,
            text,
            isRight: [0, 2, 4, 5].includes(index) ? 1 : 0,
            file: { url: tone(330 + 40 * index) },
          })),
          myAnswer: ['1', '2', '5'],
        },
        analysis: 'abandon、candid、go 与 remarkable 是真实的英语单词，其余是拼造的词。',
      },
    ],
  };
}

/**
 * A stage's player and play ids. The player cannot be used after its dispose, so each mount makes its
 * own (strict mode's second mount included).
 */
class StageAudioState extends ChangeNotifier {
  /**
   * Null before initState and again after dispose; readers check it before use.
   */
  player: HtmlContentAudioPlayer | null = null;
  readonly ids = new BroadcastStreamController<string>();

  initState(): void {
    this.player = new HtmlContentAudioPlayer();
    // The stages read the player field while rendering, so listeners must hear that it has been
    // filled.
    this.notifyListeners();
  }

  override dispose(): void {
    this.player?.dispose();
    // Cleared so that a later read finds null and not a disposed player.
    this.player = null;
    super.dispose();
  }
}

/** One word-choice page as the run shows it: app bar, the page, and the run's next button. */
export function WordChoiceStage({ type, isReview }: { type: 6 | 7; isReview: boolean }) {
  // The initializer function keeps one provider for the whole mount; a new one on each render
  // would lose the button's text and lock.
  const [provider] = useState(() => new DuolingoNextButtonProvider());
  const [exercise] = useState(() => duolingoExerciseFromJson(wordChoiceExercise(type)));
  const audio = useStateObject(() => new StageAudioState());
  const player = audio.player;
  // The button below reads its text and lock straight from the provider, so the stage has to
  // render again when the provider changes.
  useListenable(provider);
  let page: ReactNode;
  if (type === 6) {
    // Stays null until the player is there; the app bar and the button are drawn meanwhile.
    page = player && (
      <AudioVocabPage
        exercise={exercise}
        isReview={isReview}
        audioPlayer={player}
        currentPlayIdChanged={audio.ids.stream}
        onPlay={(id) => audio.ids.add(id)}
      />
    );
  } else {
    page = <VocabPage exercise={exercise} isReview={isReview} />;
  }
  return (
    <DuolingoNextButtonContext value={provider}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBar title={isReview ? '答题详情' : 'Read and Select 第 1 练'} />
        <div style={{ flex: 1, minHeight: 0 }}>{page}</div>
        {!isReview && (
          <NextButton
            text={provider.btnText}
            gradient={provider.locked ? nextButtonLockedGradient : null}
            locked={provider.locked}
            showTopBorder
          />
        )}
      </div>
    </DuolingoNextButtonContext>
  );
}

/** The replay-limited speaker on its own, playing a 2 s tone on a shared player. */
export function ListenAudioStage({ isReview }: { isReview: boolean }) {
  const audio = useStateObject(() => new StageAudioState());
  const player = audio.player;
  if (!player) return null;
  const play = () => {
    // The id goes out before loading starts and equals the widget's playId, so the widget can
    // match it to itself.
    audio.ids.add('audio-1');
    // Playback waits for the address to be set. A failure of either step ends in the empty catch,
    // so a tone that can't be loaded just stays silent.
    void player
      .setUrl(`${AppConfig.baseUrl}lmapp/dev/media/tone-523-2s.wav`)
      .then(() => player.play())
      .catch(() => {});
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppBar title="Listen and Type" />
      <div style={{ paddingTop: 40 }}>
        <ListenAudioPlayWidget
          playId="audio-1"
          audioPlayer={player}
          isReview={isReview}
          currentPlayIdChanged={audio.ids.stream}
          onPlay={play}
        />
      </div>
    </div>
  );
}
