export interface PracticeAudioRecorderProps {
  responseSeconds: number;
  thinkSeconds: number;
  onRecordComplete: (result: Record<string, unknown> | null) => void;
  autoStart: boolean;
  initialResult?: Record<string, unknown> | null;
  onBeforeReRecord: () => Promise<boolean>;
  scrollIntoView: boolean;
}

/** Records a spoken answer in the exam manner: think time, recording, upload, replay. */
export function PracticeAudioRecorder(props: PracticeAudioRecorderProps) {
  return <div data-testid="practice-audio-recorder">{props.responseSeconds}</div>;
}
