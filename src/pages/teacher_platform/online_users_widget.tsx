import { useEffect, useState } from 'react';
import { Common } from '@/common/common';
import { EventBusUtil } from '@/events/event_bus_util';
import { ClassUserState } from '@/pages/live/models/class_state';
import type { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import { LiveService } from '@/services/live_service';
import { UsersRtcViewEventWithTeacher } from './events/users_rtc_view_event_with_teacher';
import type { TeacherLiveConsumer } from './new/teacher_live_consumer';
import { isLectureRoom, OnlineUsersItem, type UsersActionHandler } from './online_users_item';
import styles from './online_users_widget.module.css';

/** The pop-up height of the online users panel. */
export const ONLINE_USERS_MENU_HEIGHT = 510;

export interface OnlineUsersWidgetProps {
  /** The class channel's messaging; its online users fill the list of lectures and public classes. */
  rtmController: NewRtmController | null;
  /** The video call's users keyed by rtcUid text; they fill the list of the small classes. */
  usersMap: ReadonlyMap<string, ClassUserState>;
  roomType: string;
  onClose: () => void;
  /**
   * A ban switched in `entry`: false when it cannot be applied, else whether the room took it (when
   * it did not, the entry holds the room's bans again).
   */
  onBanChange: (entry: ClassUserState) => false | Promise<boolean>;
  consumer: TeacherLiveConsumer;
  /** The teacher's own uid and account, never listed. */
  teacherUid: number | null;
  teacherAccount: string | null;
  onAction: UsersActionHandler;
}

function initialEntries({
  rtmController,
  usersMap,
  roomType,
  teacherUid,
  teacherAccount,
}: OnlineUsersWidgetProps): ClassUserState[] {
  if (isLectureRoom(roomType)) {
    if (!rtmController) return [];
    return [...rtmController.onlineUsers]
      .filter(([account]) => account !== teacherAccount)
      .map(([, user]) => ClassUserState.heardOf(user.record));
  }
  return [...usersMap].filter(([key]) => key !== String(teacherUid)).map(([, entry]) => entry);
}

/** Each entry object keeps one row key, so a student who comes back is a new row. */
const rowKeys = new WeakMap<ClassUserState, number>();
let nextRowKey = 1;
function rowKey(entry: ClassUserState): number {
  let key = rowKeys.get(entry);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(entry, key);
  }
  return key;
}

function SearchIcon() {
  return Common.imageAsset('live/search_i', {
    suffix: 'svg',
    imageWidth: 14,
    imageHeight: 14,
    imageColor: 0xff999999,
  });
}

/**
 * The students present in the teacher's classroom, with the teacher's controls per student. Small
 * classes list the video call's users (the classroom's own entries, so a ban stays with the student);
 * lectures and public classes list the class channel's users. Joins and leaves arrive as
 * `UsersRtcViewEventWithTeacher`.
 */
export function OnlineUsersWidget(props: OnlineUsersWidgetProps) {
  const { roomType, onClose, onBanChange, consumer, onAction } = props;
  const [entries, setEntries] = useState(() => initialEntries(props));
  const [search, setSearch] = useState('');
  const lecture = isLectureRoom(roomType);

  useEffect(() => {
    let mounted = true;
    const append = (added: ClassUserState[]) => {
      if (mounted && added.length > 0) setEntries((list) => [...list, ...added]);
    };
    const fetchUsers = async (account: string) => {
      try {
        const result = await LiveService.getRtmUserInfo([account]);
        if (result.isSuccess) append(result.data.map((user) => ClassUserState.heardOf(user.record)));
      } catch {
        // Nobody is added.
      }
    };
    const subscription = EventBusUtil.listen(UsersRtcViewEventWithTeacher, (event) => {
      if (!mounted) return;
      if (!lecture) {
        const user = event.user;
        if (event.action === 'add' && user) append([user]);
        else if (event.action === 'remove' && user)
          setEntries((list) => list.filter((entry) => entry !== user));
        return;
      }
      if (event.action === 'rtmAdd') {
        if (event.participant) append([ClassUserState.heardOf(event.participant.record)]);
        else if (event.rtmAccount) void fetchUsers(event.rtmAccount);
      } else if (event.action === 'rtmRemove') {
        setEntries((list) => list.filter((entry) => !entry.hasAccount(event.rtmAccount)));
      }
    });
    return () => {
      mounted = false;
      subscription.cancel();
    };
  }, [lecture]);

  const ban = (
    entry: ClassUserState,
    key: 'isBanAudio' | 'isBanVideo',
    banned: boolean,
  ): false | Promise<boolean> => {
    const undo = entry.switchBan(key, banned);
    const applied = onBanChange(entry);
    if (applied === false) undo();
    return applied;
  };

  const shown = search === '' ? entries : entries.filter((entry) => entry.name.includes(search));
  return (
    <div
      className={styles.panel}
      role="dialog"
      aria-label="在线学生"
      onClick={(event) => event.stopPropagation()}
    >
      <div className={styles.header}>
        <span className={styles.title}>{`在线学生（${entries.length}）`}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3 3l10 10M13 3L3 13" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <label className={styles.search}>
        <SearchIcon />
        <input
          className={styles.searchInput}
          type="search"
          value={search}
          placeholder="请输入学生姓名"
          aria-label="请输入学生姓名"
          onChange={(event) => setSearch(event.target.value)}
        />
      </label>
      <div className={styles.table} role="table" aria-label="在线学生列表">
        <div className={styles.heads} role="row">
          <span className={styles.userCell} role="columnheader">
            用户
          </span>
          <span className={styles.cell} role="columnheader">
            麦克风
          </span>
          <span className={styles.cell} role="columnheader">
            摄像头
          </span>
          <span className={styles.cell} role="columnheader">
            操作
          </span>
        </div>
        <div className={styles.rows}>
          {shown.map((entry) => (
            <OnlineUsersItem
              key={rowKey(entry)}
              entry={entry}
              roomType={roomType}
              consumer={consumer}
              onAction={onAction}
              onBanAudio={(banned) => ban(entry, 'isBanAudio', banned)}
              onBanVideo={(banned) => ban(entry, 'isBanVideo', banned)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
