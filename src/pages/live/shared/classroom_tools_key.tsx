import styles from './classroom_tools_key.module.css';

/** The tools key's focus key: it stands in for a tool once the tools have hidden themselves. */
export const CLASSROOM_TOOLS_KEY = 'classroom-tools';

/**
 * The keyboard's way to the classroom's tools over a video: a button "课堂工具", out of sight, first in
 * its video box. A tap on the video shows or hides the tools as before (the button takes no tap);
 * Enter or Space on it shows them and hands them the focus. The video box stays what it shows, so a
 * screen reader still reads its names and marks. The box draws the button's focus ring
 * (`toolsKeyRing`).
 */
export function ClassroomToolsKey({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.key}
      data-focus-key={CLASSROOM_TOOLS_KEY}
      onClick={(event) => {
        // The box's own tap toggles the tools: this press alone shows them.
        event.stopPropagation();
        onPress();
      }}
    >
      课堂工具
    </button>
  );
}

/** The class a video box holding a `ClassroomToolsKey` takes, to draw its key's focus ring. */
export const toolsKeyRing = styles.ring;
