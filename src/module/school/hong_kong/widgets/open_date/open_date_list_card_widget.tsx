/*
 * Draws one open day as a card that is a single button, so a tap anywhere on it calls `onTap`. The
 * values come ready to show from the item; the card itself decides just what to leave out and what
 * to highlight.
 */
import type { OpenDateListItemModel } from '@/module/school/hong_kong/models/open_date_models';
import { px, ws } from '@/util/core_extension';
import { MapMarker, OpenDateCover } from './open_date_card_parts';
import styles from './open_date.module.css';

/**
 * The highlight class goes on the value alone; the label keeps its plain style.
 */
function InfoRow({
  label,
  value,
  isHighlight = false,
}: {
  label: string;
  value: string;
  isHighlight?: boolean;
}) {
  return (
    <span className={styles.infoRow} style={{ fontSize: px(12) }}>
      {label}
      <span className={`${styles.infoValue} ${isHighlight ? styles.highlight : ''}`}>{value}</span>
    </span>
  );
}

export interface OpenDateListCardWidgetProps {
  item: OpenDateListItemModel;
  onTap: () => void;
}

/** One open day of the list: cover, title, address, next date and audience. */
export function OpenDateListCardWidget({ item, onTap }: OpenDateListCardWidgetProps) {
  // The elements laid out here are spans because HTML allows no block elements inside a button. An
  // empty address drops its marker too, while the date and audience rows stay even when their
  // value is empty.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderRadius: ws(12), padding: ws(12), gap: ws(10) }}
      onClick={onTap}
    >
      <OpenDateCover url={item.coverImage} />
      <span className={styles.cardInfo}>
        <span className={styles.cardTitle} style={{ fontSize: px(16) }}>
          {item.title}
        </span>
        {item.address !== '' && (
          <span className={styles.cardAddress} style={{ fontSize: px(12) }}>
            <MapMarker />
            <span className={styles.twoLines}>{item.address}</span>
          </span>
        )}
        <InfoRow label="开放时间：" value={item.nearestScheduleDate} isHighlight />
        <InfoRow label="招生对象：" value={item.schoolUnitNamesStr} />
      </span>
    </button>
  );
}
