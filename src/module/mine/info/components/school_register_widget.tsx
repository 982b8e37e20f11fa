/*
 * Draws the sheet for registering a missing school and connects its controls to one
 * SchoolRegisterState, which holds the name, the region path and the running submission. A click
 * that reaches the outer element calls Common.requestFocus, so the name form and the submit button
 * stop their clicks from bubbling up to it.
 */
import { useEffect, useState } from 'react';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import type { MyData } from '@/module/mine/models/my_data';
import { watchKeyboardHeight } from '@/platform/keyboard';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { SchoolRegisterState } from './school_register_state';
import { SchoolRegionRow, SchoolSheetField, SchoolSheetHeader } from './school_sheet_parts';
import styles from './school_sheets.module.css';

export interface SchoolRegisterWidgetProps {
  /** The region path of the school sheet, top level first. */
  selectedRegions: MyData[];
}

/**
 * The type is read from the state's third constructor parameter, so the two signatures cannot
 * drift apart unnoticed. The window's height is read at each opening: 800 gives 720.
 */
const showCityPicker: ConstructorParameters<typeof SchoolRegisterState>[2] = (listener, path) =>
  CustomDialog.showCityPicker(listener, path, null, window.innerHeight * 0.9);

/** The keyboard's height while it is open, 0 otherwise. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // Whatever watchKeyboardHeight returns serves as the effect's cleanup; the empty list starts the
  // watch once per mount.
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
        <SchoolSheetHeader title="登记学校" subtitle="你填写的信息将帮助我们完善学校库" />
        <SchoolRegionRow
          label="学校地区:"
          regionText={state.regions.length === 0 ? null : state.regionText}
          pickLabel="选择地区"
          onPick={() => state.openCityPicker()}
        />
        <form
          className={styles.nameBox}
          onClick={(event) => event.stopPropagation()}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // the name field therefore registers nothing; only the button does.
            event.preventDefault();
            Common.requestFocus();
          }}
        >
          <SchoolSheetField
            type="text"
            label="学校名称"
            placeholder="请输入您的学校名称"
            value={state.name}
            onChange={(name) => state.setName(name)}
            onClear={() => state.clearName()}
          />
        </form>
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.submit}
          disabled={state.submitting}
          onClick={(event) => {
            event.stopPropagation();
            // The promise is not awaited here, since the state itself shows the messages and
            // closes the sheet.
            void state.register();
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
