// Task page of Duolingo type 13: listen to a recording, then answer it aloud.
import { useState } from 'react';
import { ListenAudioPlayWidget } from '@/pages/duolingo/listen_audio_play_widget';
import type { DuolingoTaskPageProps } from './task_page_contract';
import { firstItemOf, playOnSharedPlayer } from './speaking_task_state';
import { SpeakingFrame, type SharedPlayerProps } from './speaking_widgets';

/**
 * The play widget needs the recording, the player and the play id stream; if one is missing, the
 * frame is shown without it.
 */
export function ListenSpeakPage(props: DuolingoTaskPageProps & SharedPlayerProps) {
  const { exercise, isReview, audioPlayer, currentPlayIdChanged, onPlay } = props;
  // Kept from the first render, so the recording and its play id stay fixed while the page is
  // mounted, even if the exercise prop changes.
  const [audio] = useState(() => firstItemOf(exercise).listening);
  // The widget and playOnSharedPlayer get this same id, which ties the play announcement to this
  // widget.
  const playId = `audio-${audio?.idText ?? ''}`;
  return (
    <SpeakingFrame exercise={exercise} isReview={isReview} player={props}>
      {audio && audioPlayer && currentPlayIdChanged && (
        <ListenAudioPlayWidget
          playId={playId}
          audioPlayer={audioPlayer}
          isReview={isReview}
          currentPlayIdChanged={currentPlayIdChanged}
          onPlay={() => playOnSharedPlayer(audio.url, playId, audioPlayer, onPlay)}
        />
      )}
    </SpeakingFrame>
  );
}
