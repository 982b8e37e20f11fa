import type { PlayerState } from '@/util/media/content_audio_player';

/** What a state report of the shared player means to the audio controls: it plays, it finished, or neither. */
export type PlayerPhase = 'playing' | 'completed' | 'idle';

export function playerPhaseOf(state: PlayerState): PlayerPhase {
  if (state.processingState === 'completed') return 'completed';
  return state.playing ? 'playing' : 'idle';
}
