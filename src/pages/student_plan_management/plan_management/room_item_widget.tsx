import styles from './select_room.module.css';

export type RoomItemKind = 'school' | 'area' | 'room';

export interface RoomItemWidgetProps {
  kind: RoomItemKind;
  /** The campus "schoolId", area "id" or room "roomId". */
  id: number;
  name: string;
  selected: boolean;
  /** A grey chip that cannot be chosen: an area not open for booking, a room already taken. */
  disabled: boolean;
  /** The panel is one Tab stop: 0 for this chip when it is the stop, else -1. */
  tabIndex: number;
  onTap: (id: number) => void;
}

/** A chip of the room selection's campus, area and room panels. */
export function RoomItemWidget({ kind, id, name, selected, disabled, tabIndex, onTap }: RoomItemWidgetProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-kind={kind}
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      tabIndex={tabIndex}
      onClick={() => {
        if (!disabled) onTap(id);
      }}
    >
      {name}
    </button>
  );
}
