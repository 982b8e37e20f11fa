/*
 * Lays out the booking page and leaves its data and decisions to SelectRoomState. The state's
 * lists and current choices flow into ChipPanel, which draws campuses, areas and rooms alike
 * through small adapters that turn each record into a Chip. Taps go back to the state, which
 * useStateObject ties to this component. The time rows open one shared picker method, told by true
 * or false whether the start or the end is meant.
 */
import type { ReactNode } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { radioGroupProps, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import type { PlanArea, PlanRoom, PlanSchool } from '../models/plan_rooms';
import type { SelectRoomRequest } from './plan_page_openers';
import { RoomItemWidget, type RoomItemKind } from './room_item_widget';
import { SelectRoomState } from './select_room_state';
import { PlanTimeRow } from './plan_time_row';
import styles from './select_room.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

/**
 * The opener's request serves as the props unchanged: the component itself reads dateText and
 * passes the whole request to the state.
 */
export type SelectRoomProps = SelectRoomRequest;

/**
 * The visible caption only. ChipPanel takes the same wording again, without star and colon, to
 * label its radio group, so a change of text belongs in both places.
 */
function Label({ children }: { children: ReactNode }) {
  return (
    <div className={styles.label}>
      <span className={styles.required}>* </span>
      {children}
    </div>
  );
}

/** What a chip shows of its record: the id (-1 without one), the id's text for keys, and the name. */
interface Chip {
  /**
   * Selection compares this number, not the record object, so a chosen record still matches its
   * chip when the list holds another object with the same id.
   */
  id: number;
  /**
   * Just one part of the React key: ChipPanel adds kind and position, so two rooms with the key
   * text "12" become "room:12:0" and "room:12:1" and stay distinct.
   */
  key: string;
  name: string;
}

/**
 * The fallback uses ??, so an id of 0 is kept and only null or undefined turns into -1.
 */
const schoolChip = (school: PlanSchool): Chip => ({
  id: school.schoolId ?? -1,
  key: school.idKey,
  name: school.schoolName,
});
const areaChip = (area: PlanArea): Chip => ({ id: area.id ?? -1, key: area.idKey, name: area.name });
const roomChip = (room: PlanRoom): Chip => ({ id: room.roomId ?? -1, key: room.idKey, name: room.roomName });

/**
 * The panel knows nothing of the record type T: it reads a record through chip and disabled alone,
 * which is what lets one component serve three kinds of list.
 */
interface PanelProps<T> {
  kind: RoomItemKind;
  label: string;
  items: readonly T[];
  chosen: T | null;
  chip: (item: T) => Chip;
  disabled: (item: T) => boolean;
  onTap: (item: T) => void;
}

/** One panel of chips, keyed by kind and id, in list order. */
function ChipPanel<T>({ kind, label, items, chosen, chip, disabled, onTap }: PanelProps<T>) {
  // Null when nothing is chosen. Chip ids are always numbers, so then no chip equals it and none
  // is drawn as selected.
  const chosenId = chosen === null ? null : chip(chosen).id;
  // Gives -1 when nothing is chosen or the chosen record is not in this list.
  const checked = items.findIndex((item) => chip(item).id === chosenId);
  // rovingTabIndex asks by position while disabled takes a record, so this translates between the
  // two.
  const off = (index: number) => disabled(items[index]);
  return (
    <div className={styles.chips} {...radioGroupProps(label)}>
      {items.map((item, index) => {
        const { id, key, name } = chip(item);
        return (
          <RoomItemWidget
            key={`${kind}:${key}:${index}`}
            kind={kind}
            id={id}
            name={name}
            selected={chosenId === id}
            disabled={disabled(item)}
            tabIndex={rovingTabIndex(index, checked, items.length, off)}
            onTap={() => onTap(item)}
          />
        );
      })}
    </div>
  );
}

/** Books a room for one plan item: campus, area, start and end on the area's grid, then a free room. */
export function SelectRoom(props: SelectRoomProps) {
  // Leaving goes through the state: the app bar's back button and "取消" both call state.cancel, and
  // nav is only handed on.
  const nav = usePageNav();
  const state = useStateObject(() => new SelectRoomState(nav, props));
  // The state supplies the word for a room, used here and in the panel's label, so the caption and
  // the radio group's label change together.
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
          chip={schoolChip}
          disabled={() => false}
          onTap={(school) => state.selectSchool(school)}
        />
        <Label>教室区域：</Label>
        <ChipPanel
          kind="area"
          label="教室区域"
          items={state.areas}
          chosen={state.area}
          chip={areaChip}
          disabled={(area) => !area.selectable}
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
          chip={roomChip}
          disabled={(room) => !room.selectable}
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

// Called for its effect on SelectRoom; the result is not used.
withPageTitle(SelectRoom, '选择教室');
