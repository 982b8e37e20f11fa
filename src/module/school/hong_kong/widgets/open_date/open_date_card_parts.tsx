import { useState } from 'react';
import { Common } from '@/common/common';
import type { SchoolUnitName } from '@/module/school/hong_kong/models/open_date_models';
import { px, ws } from '@/util/core_extension';
import styles from './open_date.module.css';

/** The 82 × 60 cover of an open-day card; the placeholder picture when it is missing or fails. */
export function OpenDateCover({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const placeholder = Common.imageAssetUrl('open_date/open_placeholder', 'svg');
  const src = url.trim() === '' || failed ? placeholder : url;
  return (
    <img
      className={styles.cover}
      src={src}
      alt=""
      style={{ width: ws(82), height: ws(60), borderRadius: ws(6) }}
      onError={() => setFailed(true)}
    />
  );
}

/** The audience chips: one light grey chip per unit, by its shown name. */
export function UnitChips({ units }: { units: readonly SchoolUnitName[] }) {
  if (units.length === 0) return null;
  return (
    <ul className={styles.chips} aria-label="开放对象" style={{ gap: ws(6) }}>
      {units.map((unit, index) => (
        <li
          key={`${unit.id ?? 'unit'}-${index}`}
          className={styles.chip}
          style={{ fontSize: px(11), padding: `${px(2)} ${px(6)}`, borderRadius: ws(4) }}
        >
          {unit.name}
        </li>
      ))}
    </ul>
  );
}

/** The map-marker icon before an address. */
export function MapMarker({ url = '' }: { url?: string }) {
  const [failed, setFailed] = useState(false);
  const fallback = Common.imageAssetUrl('school/map_marker', 'svg');
  return (
    <img
      src={url.trim() === '' || failed ? fallback : url}
      alt=""
      className={styles.marker}
      style={{ width: ws(14), height: ws(14) }}
      onError={() => setFailed(true)}
    />
  );
}
