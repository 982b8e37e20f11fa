// Task page of Duolingo type 13: listen to a recording, then answer it aloud.
import { useState } from 'react';
import { ListenAudioPlayWidget } from '@/pages/duolingo/listen_audio_play_widget';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import type { DuolingoTaskPageProps } from './task_page_contract';
import { firstItemOf, playOnSharedPlayer, textOf } from './speaking_task_state';
import { SpeakingFrame, type SharedPlayerProps } from './speaking_widgets';

export function ListenSpeakPage(props: DuolingoTaskPageProps & SharedPlayerProps) {
  const { exercise, isReview, audioPlayer, currentPlayIdChanged, onPlay } = props;
  const [audio] = useState<JsonMap | null>(() => {
    const listening = firstItemOf(exercise).listeningUrl;
    return isJsonMap(listening) ? listening : null;
  });
  const playId = `audio-${textOf(audio?.id)}`;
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
