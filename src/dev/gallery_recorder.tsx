/*
 * Shows the audio recorder and the speaking question on one development page and prints what they
 * report back. Three cases stand one under the other: a recorder started by a button, one opened
 * on a saved answer, and a question built from JSON. Results travel through callbacks into page
 * state and then through resultText into the output rows. The saved recorder's callback does
 * nothing, so that case has no output row.
 */
import { useState } from 'react';
import { PracticeAudioRecorder } from '@/common/components/practice_audio_recorder';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeSpeakingQuestion } from '@/module/home/practice/shared/widgets/question_types/practice_speaking_question';
import { AppConfig } from '@/util/app_config';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/**
 * No slash is added between the two parts, so baseUrl has to end with one.
 */
const mediaBase = `${AppConfig.baseUrl}lmapp/dev/media/`;

/** A speaking item as the exercise detail sends it. */
const SPEAKING_ITEM = Item.fromJson({
  id: 90_101,
  type_code: 'speaking',
  text: 'Listen to the tone, then describe your favourite place in your home town.',
  attachment_title: [{ id: 7001, url: `${mediaBase}tone-440-4s.wav`, file_name: 'tone-440-4s.wav' }],
  response_seconds: 10,
  think_seconds: 0,
});

/** A spoken answer saved by an earlier run. */
const SAVED_ANSWER = {
  user_result: `${mediaBase}tone-660-90s.wav`,
  duration: '12',
  file_size: 96_000,
  local_path: '',
};

function resultText(result: Record<string, unknown> | null | undefined): string {
  // Undefined means no callback has delivered anything yet. A null result is a real one and prints
  // as "null", so the two can be told apart.
  if (result === undefined) return '（无）';
  return JSON.stringify(result);
}

/** The spoken-answer recorder and the speaking question, with short times. */
export function GalleryRecorderPage() {
  // Serves as both the recorder's key and its start flag. At 0 nothing starts by itself; the first
  // press makes it 1, which mounts a fresh recorder with autoStart true, and later presses remount
  // it again.
  const [take, setTake] = useState(0);
  const [recorded, setRecorded] = useState<Record<string, unknown> | null | undefined>(undefined);
  // Counts callback calls, not presses, and a new take does not reset it, so two reports from one
  // take would show.
  const [completions, setCompletions] = useState(0);
  const [answer, setAnswer] = useState<Record<string, unknown> | undefined>(undefined);
  return (
    <GalleryScaffold title="口语录音">
      <Section title="口语答题录音">
        <Row>
          <Button
            label="开始作答"
            onClick={() => {
              setRecorded(undefined);
              setTake((n) => n + 1);
            }}
          />
        </Row>
        <div aria-label="作答录音">
          <PracticeAudioRecorder
            key={take}
            thinkSeconds={1}
            responseSeconds={3}
            autoStart={take > 0}
            scrollIntoView={false}
            onBeforeReRecord={async () => true}
            onRecordComplete={(result) => {
              setRecorded(result);
              setCompletions((n) => n + 1);
            }}
          />
        </div>
        <Output label="录音结果" value={resultText(recorded)} />
        <Output label="结果次数" value={String(completions)} />
      </Section>
      <Section title="已保存的录音">
        <PracticeAudioRecorder
          thinkSeconds={5}
          responseSeconds={60}
          autoStart={false}
          initialResult={SAVED_ANSWER}
          scrollIntoView={false}
          onBeforeReRecord={async () => false}
          onRecordComplete={() => {}}
        />
      </Section>
      <Section title="口语题">
        <PracticeSpeakingQuestion
          item={SPEAKING_ITEM}
          maxSeconds={SPEAKING_ITEM.responseSeconds}
          autoPlay={false}
          readOnly={false}
          recordedPath="/data/user/0/com.lumora.online/cache/record/answer_1766800000.mp3"
          onAnswer={setAnswer}
        />
        <Output label="口语题答案" value={resultText(answer)} />
      </Section>
    </GalleryScaffold>
  );
}
