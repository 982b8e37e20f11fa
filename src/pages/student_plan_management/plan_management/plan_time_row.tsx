import { ws } from '@/util/core_extension';
import { ForwardArrowIcon } from '@/widgets/settings_row/common_row';

/**
 * The style sheet a page gives its time rows (each editor sizes them its own way): its `row`,
 * `rowLabel`, `required`, `placeholder`, `value` and `flex` classes.
 */
export type PlanTimeRowClasses = Readonly<Record<string, string>>;

/**
 * The name of a row that shows a label and a value: the label without its colon, then what the row
 * shows ("计划开始时间 09:00", or the hint while nothing is chosen).
 */
export function shownRowName(label: string, shown: string): string {
  return `${label.replace(/[：:]\s*$/, '')} ${shown}`.trim();
}

/**
 * A required time of a plan editor: its label, the time chosen (or the hint while none is) and an
 * arrow; a tap opens the picker. The tap goes no further, so the page does not take the focus back.
 */
export function PlanTimeRow({
  classes,
  label,
  text,
  hint,
  onTap,
}: {
  classes: PlanTimeRowClasses;
  label: string;
  text: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={classes.row}
      aria-label={shownRowName(label, text === '' ? hint : text)}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span className={classes.rowLabel}>
        <span className={classes.required}>* </span>
        {label}
      </span>
      {text === '' ? (
        <span className={classes.placeholder}>{hint}</span>
      ) : (
        <span className={classes.value}>{text}</span>
      )}
      <span className={classes.flex} />
      <ForwardArrowIcon size={ws(15)} color="#999999" />
    </button>
  );
}
