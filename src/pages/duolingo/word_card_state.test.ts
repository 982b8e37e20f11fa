/*
 * Runs card states against one fake player and one stream of announced ids, with no component
 * mounted. The table test plays a list of steps and compares the lit flags of three cards: a card
 * lights when its own id was announced last and the player then starts. The second test covers
 * taps on a lit card and the choice that review cards take from their result style.
 */
import { describe, expect, it, vi } from 'vitest';
import { BroadcastStreamController } from '@/providers/duolingo_next_button_provider';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ResultStyle } from './result_style';
import { WordCardState, type WordCardProps } from './word_card_state';

/**
 * The spec is spread last, so it can replace any default; a card without its own onPlay gets a
 * fresh mock.
 */
function cards(...specs: Array<Partial<WordCardProps> & { id: string }>) {
  const player = new FakeContentAudioPlayer();
  const playIds = new BroadcastStreamController<string>();
  const states = specs.map((spec) => {
    const state = new WordCardState({
      label: spec.id,
      audioPlayer: player,
      onPlay: vi.fn(),
      currentPlayIdChanged: playIds.stream,
      isReview: false,
      ...spec,
    });
    // The constructor subscribes to nothing, so without this call no card would ever light.
    state.initState();
    return state;
  });
  return { player, playIds, states };
}

/**
 * A zero timeout fires after the pending promise callbacks, so deliveries queued that way have
 * arrived before the next step.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('WordCardState lights the card whose id was announced last', () => {
  type Step = { announce: string } | 'play' | 'pause' | 'complete';
  it.each<[string, Step[], boolean[]]>([
    // cards: option 103, the correct-answer card of 103, option 104
    ['option card plays', [{ announce: '103' }, 'play'], [true, false, false]],
    [
      'the result card answers only to "result-103"',
      [{ announce: 'result-103' }, 'play'],
      [false, true, false],
    ],
    [
      'another announcement darkens the lit card',
      [{ announce: '103' }, 'play', { announce: '104' }],
      [false, false, false],
    ],
    [
      '…and the next start lights the new one',
      [{ announce: '103' }, 'play', { announce: '104' }, 'play'],
      [false, false, true],
    ],
    ['the sound ending darkens it', [{ announce: '103' }, 'play', 'complete'], [false, false, false]],
    ['a pause leaves it lit', [{ announce: '103' }, 'play', 'pause'], [true, false, false]],
    ['no announcement, no light', ['play'], [false, false, false]],
  ])('%s', async (_name, steps, lit) => {
    // These answer to 103, result-103 and 104; isResult alone tells the first two apart.
    const { player, playIds, states } = cards({ id: '103' }, { id: '103', isResult: true }, { id: '104' });
    for (const step of steps) {
      if (step === 'play') await player.play();
      else if (step === 'pause') await player.pause();
      else if (step === 'complete') player.complete();
      else playIds.add(step.announce);
      await flush();
    }
    expect(states.map((state) => state.playing)).toEqual(lit);
    states.forEach((state) => state.dispose());
    expect(player.listenerCount).toBe(0);
  });

  it('a lit card does not restart its sound; review shows the stored choice', async () => {
    const { player, playIds, states } = cards(
      { id: '103' },
      { id: '104', isReview: true, resultStyle: ResultStyle.Wrong_Select },
      { id: '105', isReview: true, resultStyle: ResultStyle.Right_Unselect },
    );
    states[0].tapPlay();
    // The mocked onPlay announces nothing, so the test does it by hand, before the player starts.
    playIds.add('103');
    await flush();
    await player.play();
    states[0].tapPlay();
    expect(states[0].props.onPlay).toHaveBeenCalledTimes(1);
    // The first card is outside review and starts unchosen; the others derive their flag from
    // resultStyle in the constructor.
    expect(states.map((state) => state.selected)).toEqual([false, true, false]);
  });
});
