/**
 * The answer timer and the audio bar of TOEFL practice, offered to the other practice areas (the
 * IELTS answer pages count their time and play their recordings with them).
 */
export { ReadTimerWidget } from '@/pages/toefl/widgets/read_timer_widget';
export { ToeflAudioBarState, type ToeflAudioBarOptions } from '@/pages/toefl/widgets/toefl_audio_bar_state';
export { ToeflAudioSlider } from '@/pages/toefl/widgets/toefl_audio_bar';
