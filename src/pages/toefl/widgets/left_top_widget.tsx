import { useState } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import styles from './toefl_widgets.module.css';

export interface LeftTopWidgetProps {
  serialNumberList: readonly string[];
  toeflType: ToeflType;
  /** Told the index of a newly picked paper number. */
  onSelect: (index: number) => void;
}

/** The text of one paper number: "新" before it for new papers, every blank a line break. */
export function paperNumberText(serialNumber: string, toeflType: ToeflType): string {
  return (toeflType === ToeflType.NewTPO ? '新' : '') + serialNumber.replace(/ /g, '\n');
}

/** The left column of paper numbers of a list page; the picked one is highlighted. */
export function LeftTopWidget({ serialNumberList, toeflType, onSelect }: LeftTopWidgetProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <nav className={styles.column} style={{ width: w(80) }} aria-label="试卷">
      {serialNumberList.map((serialNumber, index) => (
        <button
          type="button"
          key={`${index}-${serialNumber}`}
          className={styles.paperNumber}
          aria-current={index === selectedIndex ? 'true' : undefined}
          style={{ height: w(60), fontSize: w(13), color: index === selectedIndex ? '#FF7673' : '#2A2B30' }}
          onClick={() => {
            if (index === selectedIndex) return;
            setSelectedIndex(index);
            onSelect(index);
          }}
        >
          {paperNumberText(serialNumber, toeflType)}
        </button>
      ))}
    </nav>
  );
}
