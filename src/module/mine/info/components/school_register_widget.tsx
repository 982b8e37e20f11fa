import { useEffect, useState } from 'react';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import type { MyData } from '@/module/mine/models/my_data';
import { watchKeyboardHeight } from '@/platform/keyboard';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { ClearIcon, CloseIcon, PinIcon } from './school_icons';
import { SchoolRegisterState } from './school_register_state';
import styles from './school_sheets.module.css';

export interface SchoolRegisterWidgetProps {
  /** The region path of the school sheet, top level first. */
  selectedRegions: MyData[];
}

const showCityPicker: ConstructorParameters<typeof SchoolRegisterState>[2] = (listener, path) =>
  CustomDialog.showCityPicker(listener, path, null, window.innerHeight * 0.9);

/** The keyboard's height while it is open, 0 otherwise. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => watchKeyboardHeight(setHeight), []);
  return height;
}

/** "登记学校": the school's region and name; "提交" sends them and closes the sheet. */
export function SchoolRegisterWidget({ selectedRegions }: SchoolRegisterWidgetProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new SchoolRegisterState(nav, selectedRegions, showCityPicker));
  const keyboard = useKeyboardHeight();
  return (
    <div className={styles.registerScreen} onClick={() => Common.requestFocus()}>
      <div className={styles.register} style={{ height: ws(370), marginBottom: keyboard }}>
        <header className={styles.header}>
          <div>
            <h2 className={styles.title}>登记学校</h2>
            <p className={styles.subtitle}>你填写的信息将帮助我们完善学校库</p>
          </div>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.pop()}>
            <CloseIcon />
          </button>
        </header>
        <div className={styles.areaRow}>
          <span className={styles.areaLabel}>学校地区:</span>
          <span className={styles.areaText} data-empty={state.regions.length === 0}>
            {state.regions.length === 0 ? '未选择' : state.regionText}
          </span>
          <button
            type="button"
            className={styles.link}
            onClick={(event) => {
              event.stopPropagation();
              state.openCityPicker();
            }}
          >
            <PinIcon />
            选择地区
          </button>
        </div>
        <form
          className={styles.nameBox}
          onClick={(event) => event.stopPropagation()}
          onSubmit={(event) => {
            event.preventDefault();
            Common.requestFocus();
          }}
        >
          <input
            className={styles.searchInput}
            type="text"
            enterKeyHint="done"
            aria-label="学校名称"
            placeholder="请输入您的学校名称"
            value={state.name}
            onChange={(event) => state.setName(event.target.value)}
          />
          {state.name !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => state.clearName()}
            >
              <ClearIcon />
            </button>
          ) : null}
        </form>
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.submit}
          disabled={state.submitting}
          onClick={(event) => {
            event.stopPropagation();
            void state.register();
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
