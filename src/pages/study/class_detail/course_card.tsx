import { useEffect, type ReactNode } from 'react';
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { TextUtils } from '@/util/text_validation';
import { TimeUtils } from '@/util/time_utils';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { CourseGroupItemState, isHighlighted, type CourseGroupItemProps } from './course_card_state';
import {
  COURSE_TYPE_LIVE,
  COURSE_TYPE_OFFLINE,
  COURSE_TYPE_VIDEO,
  CourseStatusMap,
  type CourseItemModel,
} from './models/course_item_model';
import styles from './course_card.module.css';

export type { CourseGroupItemProps } from './course_card_state';

const { L11, L12, L13, L14, L16, L19, L21, X11, X12, X13, X14, D11, D12, D13, D15 } = CourseStatusMap;
/** Statuses whose line is the label in orange. */
const ORANGE = new Set([L12, X11, X12, D11]);
/** Statuses whose line is the label in orange, a divider and the start countdown. */
const COUNTING = new Set([L13, L14, X13, X14, D12, D13]);

const RETENTION_TAIL = '，逾期自动失效，尽快联系老师领取～';

type Tone = 'red' | 'orange' | 'orangeRed' | 'grey';

/**
 * The card of one course in a group of the course tab: its kind, title and times, a status line that
 * follows the course through its life, an action tag, for live classes how long a replay can still be
 * claimed, and, when the group shows dates, a date column that hangs the cards on one dashed line.
 * A tap opens what the course's kind and status call for.
 */
export function CourseGroupItem(props: CourseGroupItemProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new CourseGroupItemState(nav, props));
  useEffect(() => state.didUpdate(props));
  const status = useValueListenable(state.status);
  const { courseModel, hasTime, index } = props;
  const type = courseModel.type;
  const highlighted = isHighlighted(status);
  const first = index === 0;
  return (
    <div
      className={styles.row}
      style={{ paddingLeft: ws(hasTime ? 72 : 15) }}
      data-testid="course-card"
      data-status={status.code}
    >
      {hasTime && <DateColumn courseModel={courseModel} first={first} />}
      <button
        type="button"
        className={styles.card}
        style={first ? { marginTop: ws(24) } : undefined}
        onClick={() => state.tap()}
      >
        <span className={`${styles.box} ${highlighted ? styles.highlighted : ''}`}>
          <span className={styles.content}>
            <span className={styles.title}>{courseModel.title}</span>
            <TimeLine courseModel={courseModel} />
            <StatusLine state={state} status={status} />
          </span>
          <TypeBadge type={type} />
          {highlighted && <span className={styles.accent} aria-hidden="true" />}
          <span className={styles.tag}>
            {status.actionLabel}{' '}
            {Common.imageAsset(
              `class_detail/${type === COURSE_TYPE_OFFLINE ? 'skzb' : 'kanhuifang'}${highlighted ? '_2' : ''}`,
              {
                suffix: 'svg',
                imageWidth: ws(10),
                imageHeight: ws(10),
              },
            )}
          </span>
        </span>
        {type === COURSE_TYPE_LIVE && (
          <RetentionLine state={state} status={status} courseModel={courseModel} />
        )}
      </button>
    </div>
  );
}

function TypeBadge({ type }: { type: string }) {
  const [icon, text] =
    type === COURSE_TYPE_OFFLINE
      ? ['xianxiake', ' 线下课']
      : type === COURSE_TYPE_LIVE
        ? ['zhiboke', ' 直播课']
        : ['luboke', ' 录播课'];
  return (
    <span className={styles.badge}>
      {Common.imageAsset(`class_detail/${icon}`, { suffix: 'svg', imageWidth: ws(10), imageHeight: ws(10) })}
      {text}
    </span>
  );
}

/** Begin and end of a class; of a recorded video also its length. */
function TimeLine({ courseModel }: { courseModel: CourseItemModel }) {
  const begin = courseModel.beginText;
  const end = courseModel.endText;
  const both = TextUtils.isNotEmpty(begin) && TextUtils.isNotEmpty(end);
  const type = courseModel.type;
  let text = '';
  if ((type === COURSE_TYPE_OFFLINE || type === COURSE_TYPE_LIVE) && both) {
    text = courseModel.getHours(begin, { end });
  } else if (type === COURSE_TYPE_VIDEO && courseModel.review) {
    const length = TimeUtils.formatDuration(courseModel.reviewSeconds * 1000, {
      isChinese: true,
    });
    text = both ? `${courseModel.getHours(begin, { end })}  |  ${length}` : length;
  }
  if (text === '') return null;
  return <span className={styles.time}>{text}</span>;
}

/** The status word, in the look of its status. */
function StatusLine({ state, status }: { state: CourseGroupItemState; status: CourseStatusMap }) {
  if (status === L11) {
    return (
      <span className={styles.status}>
        {Common.imageAsset('class_detail/living', { suffix: 'svg', imageWidth: ws(11), imageHeight: ws(11) })}
        <NormalText status={status} tone="red">
          {status.label}
        </NormalText>
      </span>
    );
  }
  if (ORANGE.has(status)) {
    return (
      <span className={styles.status}>
        <NormalText status={status} tone="orange">
          {status.label}
        </NormalText>
      </span>
    );
  }
  if (COUNTING.has(status)) {
    return (
      <span className={styles.status}>
        <NormalText status={status} tone="orange">
          {status.label}
        </NormalText>
        <span className={styles.divider} aria-hidden="true" />
        <RemainCountdown state={state} status={status} />
      </span>
    );
  }
  if (status === L19 || status === D15) {
    return (
      <span className={styles.status}>
        <NormalText status={status} tone="grey">
          {`${status.label}${state.courseModel.schedule}%`}
        </NormalText>
      </span>
    );
  }
  return (
    <span className={styles.status}>
      <NormalText status={status} tone="grey">
        {status.label}
      </NormalText>
    </span>
  );
}

/** "距开课还剩:" and the time to the start, while there is a second to go. */
function RemainCountdown({ state, status }: { state: CourseGroupItemState; status: CourseStatusMap }) {
  const seconds = useValueListenable(state.remainSeconds);
  if (seconds < 1) return null;
  return (
    <span className={styles.countdown}>
      <NormalText status={status} tone="grey">
        距开课还剩:
      </NormalText>
      <NormalText status={status} tone="orangeRed">
        {TimeUtils.formatDuration(seconds * 1000, { isForce: true })}
      </NormalText>
    </span>
  );
}

/** How long a live class's replay can still be claimed. */
function RetentionLine({
  state,
  status,
  courseModel,
}: {
  state: CourseGroupItemState;
  status: CourseStatusMap;
  courseModel: CourseItemModel;
}) {
  let body: ReactNode = null;
  if (status === L21) {
    body = (
      <>
        回放保留剩 <RetentionCountdown state={state} />
        {RETENTION_TAIL}
      </>
    );
  } else if (status === L16) {
    const days = courseModel.retentionDaysAt(new Date());
    if (days !== null) {
      body = (
        <>
          回放保留 <span className={styles.red}>{days}</span> 天{RETENTION_TAIL}
        </>
      );
    }
  }
  if (body === null) return null;
  return <span className={styles.retention}>{body}</span>;
}

function RetentionCountdown({ state }: { state: CourseGroupItemState }) {
  const seconds = useValueListenable(state.retentionSeconds);
  if (seconds < 1) return null;
  return (
    <span className={styles.orangeRed}>{TimeUtils.formatDuration(seconds * 1000, { isForce: true })}</span>
  );
}

/** A text of the card: red whenever the status is a running class, else in the tone asked for. */
function NormalText({
  status,
  tone,
  children,
}: {
  status: CourseStatusMap;
  tone: Tone;
  children: ReactNode;
}) {
  const shown: Tone = isHighlighted(status) ? 'red' : tone;
  return <span className={styles[shown]}>{children}</span>;
}

/** The day and month of a course over the gutter, with the dashed line of the group under them. */
function DateColumn({ courseModel, first }: { courseModel: CourseItemModel; first: boolean }) {
  const day = courseModel.checkDataValid ? courseModel.getDay : '';
  return (
    <div className={styles.dateColumn} style={{ top: first ? ws(27) : 0 }}>
      {day !== '' ? (
        <>
          <span className={styles.day}>{day}</span>
          <span className={styles.month}>{courseModel.getYearMonth}</span>
        </>
      ) : (
        <span className={styles.day}>/</span>
      )}
      <span className={styles.dash} aria-hidden="true" />
    </div>
  );
}
