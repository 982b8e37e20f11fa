/** The teacher's correction block and its audio items, for the homework pages of other features. */
export {
  CorrectWidget,
  correctionProps,
  type CorrectWidgetProps,
  type HomeworkCorrection,
} from '../widgets/correct_widget';
export {
  HomeworkAudioPlay,
  PlayIdController,
  homeworkPlayId,
  NO_PLAY_ID,
  type PlayIdStream,
} from '../widgets/homework_audio_play';
