/*
 * Lays out a speaking task from one data object: reading text, listening bar, then questions. The
 * first two sections each hang on a field that may be null and vanish together with their label,
 * while the question section is drawn even for an empty list. Each question text goes through
 * brText and gets a question mark appended.
 */
import { w } from '@/lumora_component/utils/lm_screen_util';
import { brText } from '@/pages/toefl/models/toefl_answer_map';
import { ToeflLabelWidget } from '@/pages/toefl/widgets/toefl_label_widget';
import type { SpeakingTask } from './models/speaking_task';
import { SpeakingListenWidget } from './speaking_listen_widget';
import styles from './speaking.module.css';

/** Reading (when there is a text), Listening (when there is a clip) and the questions. */
export function TaskContent({ data }: { data: SpeakingTask }) {
  // The title has no check of its own: it shows only along with the material, so a title without a
  // text is not drawn.
  const { material, listeningUrl } = data;
  const textStyle = { fontSize: w(16), marginTop: w(10) };
  return (
    <div className={styles.section} style={{ paddingBottom: w(20) }}>
      {material != null && (
        <section aria-label="Reading">
          <ToeflLabelWidget label="Reading" />
          <div className={styles.materialTitle} style={{ fontSize: w(16), marginTop: w(10) }}>
            {data.materialTitle}
          </div>
          <div className={styles.text} style={textStyle}>
            {brText(material)}
          </div>
        </section>
      )}
      {listeningUrl !== null && (
        <section aria-label="Listening">
          <ToeflLabelWidget label="Listening" />
          <div style={{ marginTop: w(10) }}>
            <SpeakingListenWidget url={listeningUrl} />
          </div>
        </section>
      )}
      <section aria-label="Question">
        <ToeflLabelWidget label="Question" />
        {data.questionTexts.map((question, index) => (
          <div key={index} className={styles.text} style={textStyle} data-testid="speaking-question">
            {`${brText(question)}?`}
          </div>
        ))}
      </section>
    </div>
  );
}
