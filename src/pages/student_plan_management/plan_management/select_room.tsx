import type { ReactNode } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import type { JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import { intOf, textOf } from '../models/plan_records';
import type { SelectRoomRequest } from './plan_page_openers';
import { RoomItemWidget, type RoomItemKind } from './room_item_widget';
import { areaSelectable, roomSelectable, SelectRoomState } from './select_room_state';
import { PlanTimeRow } from './plan_time_row';
import styles from './select_room.module.css';

export type SelectRoomProps = SelectRoomRequest;

function Label({ children }: { children: ReactNode }) {
  return (
    <div className={styles.label}>
      <span className={styles.required}>* </span>
      {children}
    </div>
  );
}

interface PanelProps {
  kind: RoomItemKind;
  label: string;
  items: readonly JsonMap[];
  chosen: JsonMap | null;
  idKey: string;
  nameKey: string;
  disabled: (item: JsonMap) => boolean;
  onTap: (item: JsonMap) => void;
}

/** One panel of chips, keyed by kind and id, in list order. */
function ChipPanel({ kind, label, items, chosen, idKey, nameKey, disabled, onTap }: PanelProps) {
  const chosenId = chosen === null ? null : intOf(chosen, idKey, -1);
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {items.map((item, index) => {
        const id = intOf(item, idKey, -1);
        return (
          <RoomItemWidget
            key={`${kind}:${textForm(item[idKey])}:${index}`}
            kind={kind}
            id={id}
            name={textOf(item, nameKey)}
            selected={chosenId === id}
            disabled={disabled(item)}
            onTap={() => onTap(item)}
          />
        );
      })}
    </div>
  );
}

/** Books a room for one plan item: campus, area, start and end on the area's grid, then a free room. */
export function SelectRoom(props: SelectRoomProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new SelectRoomState(nav, props));
  const roomLabel = `选择${state.roomWord}：`;
  return (
    <div className={styles.page}>
      <MyAppBar title="选择教室" onBack={() => state.cancel()} />
      <div className={styles.scroll}>
        <div className={styles.dateRow}>
          <span className={styles.required}>* </span>
          预约日期：<span className={styles.value}>{props.dateText}</span>
        </div>
        <Label>选择校区：</Label>
        <ChipPanel
          kind="school"
          label="选择校区"
          items={state.schools}
          chosen={state.school}
          idKey="schoolId"
          nameKey="schoolName"
          disabled={() => false}
          onTap={(school) => state.selectSchool(school)}
        />
        <Label>教室区域：</Label>
        <ChipPanel
          kind="area"
          label="教室区域"
          items={state.areas}
          chosen={state.area}
          idKey="id"
          nameKey="name"
          disabled={(area) => !areaSelectable(area)}
          onTap={(area) => state.selectArea(area)}
        />
        <PlanTimeRow
          classes={styles}
          label="开始时间："
          text={state.startText}
          hint="请选择开始时间"
          onTap={() => void state.openTimePickerSheet(true)}
        />
        <SeparatorWidget left={ws(15)} right={ws(15)} />
        <PlanTimeRow
          classes={styles}
          label="结束时间："
          text={state.endText}
          hint="请选择结束时间"
          onTap={() => void state.openTimePickerSheet(false)}
        />
        <SeparatorWidget left={ws(15)} right={ws(15)} />
        <Label>{roomLabel}</Label>
        <ChipPanel
          kind="room"
          label={`选择${state.roomWord}`}
          items={state.rooms}
          chosen={state.room}
          idKey="roomId"
          nameKey="roomName"
          disabled={(room) => !roomSelectable(room)}
          onTap={(room) => state.selectRoom(room)}
        />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.cancel} onClick={() => state.cancel()}>
          取消
        </button>
        <button type="button" className={styles.save} onClick={() => state.save()}>
          保存
        </button>
      </div>
    </div>
  );
}
