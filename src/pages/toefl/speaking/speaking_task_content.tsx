import { w } from '@/lumora_component/utils/lm_screen_util';
import { brText } from '@/pages/toefl/models/toefl_answer_map';
import { ToeflLabelWidget } from '@/pages/toefl/widgets/toefl_label_widget';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { SpeakingListenWidget } from './speaking_listen_widget';
import styles from './speaking.module.css';

/** Reading (when there is a text), Listening (when there is a clip) and the questions. */
export function TaskContent({ data }: { data: JsonMap }) {
  const material = data.material;
  const mp3 = isJsonMap(data.mp3Url) ? data.mp3Url : null;
  const exercises = Array.isArray(data.exercises) ? data.exercises : [];
  const textStyle = { fontSize: w(16), marginTop: w(10) };
  return (
    <div className={styles.section} style={{ paddingBottom: w(20) }}>
      {material != null && (
        <section aria-label="Reading">
          <ToeflLabelWidget label="Reading" />
          <div className={styles.materialTitle} style={{ fontSize: w(16), marginTop: w(10) }}>
            {textForm(data.materialTitle)}
          </div>
          <div className={styles.text} style={textStyle}>
            {brText(material)}
          </div>
        </section>
      )}
      {mp3 && (
        <section aria-label="Listening">
          <ToeflLabelWidget label="Listening" />
          <div style={{ marginTop: w(10) }}>
            <SpeakingListenWidget url={textForm(mp3.url)} />
          </div>
        </section>
      )}
      <section aria-label="Question">
        <ToeflLabelWidget label="Question" />
        {exercises.map((exercise, index) => (
          <div key={index} className={styles.text} style={textStyle} data-testid="speaking-question">
            {`${brText(isJsonMap(exercise) ? exercise.text : null)}?`}
          </div>
        ))}
      </section>
    </div>
  );
}
