import { ws } from '@/util/core_extension';
import styles from './compare_float.module.css';

/** What the face of the float reads, as its name. */
export function compareFloatName(count: number): string {
  return `${count} 所学校对比中`;
}

/** The face of the compare float: the number of compared schools over "学校对比中". */
export function HkSchoolCompareFloatWidget({ count }: { count: number }) {
  return (
    <div
      className={styles.face}
      style={{
        padding: `${ws(7)}px ${ws(11)}px ${ws(4)}px ${ws(18)}px`,
        borderTopLeftRadius: ws(40),
        borderBottomLeftRadius: ws(40),
        boxShadow: `0 ${ws(4)}px ${ws(10)}px rgba(94, 101, 111, 0.2)`,
      }}
    >
      <div className={styles.countLine}>
        <span style={{ fontSize: ws(18), lineHeight: (18 + 2) / 18 }}>{count}</span>
        <span style={{ fontSize: ws(11) }}> 所</span>
      </div>
      <div style={{ fontSize: ws(13) }}>学校对比中</div>
    </div>
  );
}
