// The topic list of the Duolingo topic-choice tasks (types 17 and 18).
import { DUOLINGO_ACTIVE } from '@/pages/duolingo/duolingo_icons';
import { useValueListenable } from '@/util/use_listenable';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import type { TopicChoiceState } from './topic_choice_state';
import { textOf } from './word_choice_state';
import styles from './typed_answer.module.css';

/**
 * The mark beside a topic's number: a filled circle with a check when chosen, an empty ring
 * otherwise. Both drawings are aria-hidden, so the choice reaches a screen reader only through the
 * radio props on the surrounding button.
 */
function TopicMarker({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <svg className={styles.marker} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill={DUOLINGO_ACTIVE} />
      <path
        d="M5.5 10.2 8.6 13.2 14.5 7.2"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  ) : (
    <svg className={styles.marker} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.5" fill="none" stroke="#999999" strokeWidth="1.5" />
    </svg>
  );
}

/** The heading and one entry per topic; the chosen one carries the orange check. */
export function TopicList({ state, heading }: { state: TopicChoiceState; heading: string }) {
  // Listening to selectedTopic itself is what redraws the list on a tap: choose() writes the
  // index, and the new value moves both the check and the radio props.
  const selected = useValueListenable(state.selectedTopic);
  // An entry is keyed by its item's id, or by its index when that id has no text, so ids must
  // differ within one exercise. Indexes start at 0 while labels start at 1: index 1 reads TOPIC 2.
  return (
    <>
      <div className={styles.heading}>{heading}</div>
      <div {...radioGroupProps(heading)}>
        {state.items.map((item, index) => (
          <button
            key={textOf(item.id) || index}
            type="button"
            className={styles.topic}
            {...radioProps(index, selected, state.items.length)}
            onClick={() => state.choose(index)}
          >
            <span className={styles.topicLabel}>
              <TopicMarker chosen={index === selected} />
              TOPIC {index + 1}
            </span>
            <div className={styles.topicText}>{textOf(item.itemText)}</div>
          </button>
        ))}
      </div>
    </>
  );
}
