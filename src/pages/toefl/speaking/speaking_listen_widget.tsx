/*
 * Connects one audio url to the play bar: the state object holds the playback, the bar draws from
 * it, and a tap on the bar goes back to the state.
 */
import { useEffect } from 'react';
import { ToeflAudioBar } from '@/pages/toefl/widgets/toefl_audio_bar';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { useStateObject } from '@/util/use_listenable';
import { SpeakingListenState } from './speaking_audio_state';

export interface SpeakingListenWidgetProps {
  url: string;
  createPlayer?: () => ContentAudioPlayer;
}

/** The listening material's bar: play/pause, slider and time; silent while the recorder runs. */
export function SpeakingListenWidget({ url, createPlayer }: SpeakingListenWidgetProps) {
  const state = useStateObject(() => new SpeakingListenState(url, createPlayer));
  // Hands a changed url to the existing state, which was built with an earlier one.
  useEffect(() => state.setUrl(url), [state, url]);
  return (
    <div data-testid="speaking-listen">
      <ToeflAudioBar bar={state.bar} label="听力材料" onToggle={() => state.tap()} />
    </div>
  );
}
