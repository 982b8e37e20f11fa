/*
 * Draws one home course card and routes its taps to a LiveItemCardState. The state holds the
 * countdown and busy value and changes the card's data in place, so the small components here
 * subscribe to the value that announces each change instead of comparing props. What the button
 * shows comes from cardButton, which both the visible button and the transparent tap area call. A
 * tap on the tap area goes to buttonAreaTap, a tap elsewhere on the card to handleClick.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { controlProps } from '@/util/keyboard/press_control';
import { TimeUtils } from '@/util/time_utils';
import { ws } from '@/util/core_extension';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import type { LiveCard } from '@/models/live_card';
import {
  cardButton,
  formatRemainSeconds,
  liveCountText,
  showsCourseCountdown,
  showsLiveCountdown,
  type LiveButtonLook,
} from './live_card_texts';
import { LiveItemCardState, reviewStatus, type LiveItemCardConfig } from './live_item_card_state';
import styles from './live_item_card.module.css';

/**
 * The props are the state's config as they stand: the whole object is handed to the constructor
 * and to didUpdate.
 */
export type LiveItemCardProps = LiveItemCardConfig;

function Tag({ text, gap }: { text: string; gap: number }) {
  return (
    <span className={styles.tag} style={{ marginRight: ws(gap) }}>
      {text}
    </span>
  );
}

/**
 * The subscription sits in this small component so that a tick each second redraws the countdown
 * and not the whole card. The outer line is drawn even when the countdown is hidden, which keeps
 * its height and stops the button row below from moving.
 */
function CourseCountdown({ state }: { state: LiveItemCardState }) {
  const remain = useValueListenable(state.remainSeconds);
  return (
    <div className={styles.countdownLine} style={{ minHeight: ws(20) }}>
      {showsCourseCountdown(state.item, remain) && (
        <>
          <span className={styles.countdownLabel}>距开课还剩 </span>
          <span className={styles.countdownTime}>{formatRemainSeconds(remain)}</span>
        </>
      )}
    </div>
  );
}

/**
 * Hidden at exactly 21600 seconds and at zero; 21599 is the first value shown, as 05:59:59.
 * Returning null is enough here because the surrounding block in LiveLayout keeps a minimum
 * height.
 */
function LiveCountdown({ state }: { state: LiveItemCardState }) {
  const remain = useValueListenable(state.remainSeconds);
  if (!showsLiveCountdown(state.item, remain)) return null;
  return (
    <div className={styles.liveCountdown}>
      <span className={styles.countdownLabel}>开播倒计时 </span>
      <span className={styles.countdownTime}>{formatRemainSeconds(remain)}</span>
    </div>
  );
}

/**
 * Typed as a Record over LiveButtonLook, so adding a look without a style fails to compile.
 */
const LIVE_LOOK: Record<LiveButtonLook, CSSProperties> = {
  busy: { background: '#FFF3F1', color: '#F7271E' },
  book: { background: '#fff', color: '#F7271E', border: '1px solid #FF2B2B' },
  booked: { background: '#F5F6FA', color: '#8E8E98' },
  replay: { background: '#fff', color: '#F7271E', border: '1px solid #FF2B2B' },
  live: { background: '#FF2B2B', color: '#fff' },
};

/**
 * Reads btnStatus both as an input, where −1 means busy, and as a redraw signal: a booking or the
 * end of the countdown alters the item in place, and the item's reference stays the same.
 */
function CardButton({ state }: { state: LiveItemCardState }) {
  const btnStatus = useValueListenable(state.btnStatus);
  const { item, cate } = state;
  const button = cardButton(cate, item, state.joined, reviewStatus(), btnStatus);
  switch (button.kind) {
    case 'none':
      return null;
    case 'consult':
      return <span className={`${styles.label} ${styles.consult}`}>咨询享优惠</span>;
    case 'label':
      return <span className={styles.label}>{button.text}</span>;
    case 'signup':
      return <span className={`${styles.label} ${styles.signup}`}>{button.text}</span>;
    case 'live': {
      // A live class shows the live mark before its text, whatever the text.
      const living = item.liveStatus === 1 || item.liveStatus === 2;
      // Spreads into a new object so the shared style table is not altered. With liveStatus 1 or 2
      // the look is either live, which is white already, or busy, whose text colour is replaced.
      const look = living ? { ...LIVE_LOOK[button.look], color: '#fff' } : LIVE_LOOK[button.look];
      return (
        <span className={styles.liveButton} style={look}>
          {living && <span className={styles.livingMark} aria-hidden="true" />}
          {button.text}
        </span>
      );
    }
    // The dot belongs to the fraction: "199.5" draws 199 and .5, while "199" has a null fraction
    // and draws no dot.
    case 'price':
      return (
        <span className={styles.price}>
          <span className={styles.priceCount}>{button.count}人已报课 </span>
          <span className={styles.priceSign}>￥</span>
          <span className={styles.priceWhole}>{button.whole}</span>
          {button.fraction !== null && <span className={styles.priceFraction}>.{button.fraction}</span>}
        </span>
      );
  }
}

/** Lies over the button and takes its taps; named after what the button shows. */
function TapArea({ state }: { state: LiveItemCardState }) {
  const btnStatus = useValueListenable(state.btnStatus);
  // Must get the same arguments as the call in CardButton, otherwise screen readers would announce
  // something other than what is seen.
  const button = cardButton(state.cate, state.item, state.joined, reviewStatus(), btnStatus);
  const label =
    button.kind === 'consult'
      ? '咨询享优惠'
      : button.kind === 'price'
        ? `￥${button.whole}${button.fraction !== null ? `.${button.fraction}` : ''}`
        : button.kind === 'none'
          ? '卡片按钮'
          : button.text;
  return (
    <button
      type="button"
      className={styles.tapArea}
      aria-label={label}
      onClick={(event) => {
        // The button lies inside the card's div, which has its own click handler. Without this,
        // one tap on the button would run buttonAreaTap and then handleClick, for example booking
        // a class and opening its detail page together.
        event.stopPropagation();
        state.buttonAreaTap();
      }}
    />
  );
}

/**
 * The date range needs both ends; with one missing, the chip is left out. A lesson count of 0 is
 * treated like a missing one. CourseLayout uses the texts as React keys, so they should differ
 * within one card.
 */
function chips(item: LiveCard): string[] {
  const list: string[] = [];
  if (item.start !== null && item.courseEnd !== null) {
    list.push(
      `${TimeUtils.format(item.start, 'yyyy.MM.dd')}-${TimeUtils.format(item.courseEnd, 'yyyy.MM.dd')}`,
    );
  }
  if (item.courseType !== '') list.push(item.courseType);
  if (item.fdLessonPeriod !== null && item.fdLessonPeriod !== 0) list.push(`共${item.fdLessonPeriod}课时`);
  return list;
}

/** The card takes the tap; its title is the control that opens it for the keyboard and screen readers. */
const TITLE_CONTROL = controlProps({ role: 'link' });

function CourseLayout({ state }: { state: LiveItemCardState }) {
  const { item } = state;
  // A joined or free plan gets its sign-up count beside the button. The price look is reached only
  // by plans that are neither, and carries the count itself, so the number is not drawn twice.
  const free = item.courseIsFree;
  return (
    <div className={styles.courseCard}>
      <div className={styles.title} {...TITLE_CONTROL}>
        {item.subjectName !== '' && <Tag text={item.subjectName} gap={5} />}
        <span className={styles.courseName}>{item.name ?? ''}</span>
      </div>
      <div className={styles.chips}>
        {chips(item).map((text) => (
          <span key={text} className={styles.chip}>
            {text}
          </span>
        ))}
      </div>
      <div className={styles.courseFoot}>
        {item.teachers.map((teacher, index) => (
          <div key={index} className={styles.teacher}>
            <div className={styles.teacherAvatar}>
              <MyNetworkImage url={teacher.avatar} fit="cover" />
            </div>
            <span className={styles.teacherName}>{teacher.nickName ?? ''}</span>
          </div>
        ))}
        <div className={styles.courseRight}>
          <CourseCountdown state={state} />
          <div className={styles.buttonRow}>
            {(state.joined || free) && <span className={styles.count}>{item.getJoinTotal}人已报课</span>}
            <CardButton state={state} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The subscribed value is thrown away on purpose: it is there to redraw the count when a booking
 * raises applyTotal on the same item object or the class turns live.
 */
function LiveCount({ state }: { state: LiveItemCardState }) {
  useValueListenable(state.btnStatus);
  return <span className={styles.liveCount}>{liveCountText(state.cate, state.item)}</span>;
}

/**
 * Public classes and video volumes share this layout but fill different fields: the cover comes
 * from cardCover or face, the title from name or fdTitle, the host from nickname or nickName.
 */
function LiveLayout({ state }: { state: LiveItemCardState }) {
  const { item, cate } = state;
  // The same condition shows the "今日开课" badge in LiveItemCard, so the extra spacing and the badge
  // have to change together.
  const today = cate === 1 && item.isTodayTagShow;
  return (
    <div
      className={styles.liveCard}
      style={{
        paddingTop: ws(today ? 16 : 12),
        marginTop: ws(today ? 16 : 12),
        background: `linear-gradient(to bottom, ${today ? '#FFE6E6' : '#fff'}, #fff 34%)`,
      }}
    >
      <div className={styles.cover}>
        <MyNetworkImage url={cate === 1 ? item.cardCover : item.face} fit="cover" />
      </div>
      <div className={styles.liveBody}>
        <div style={{ minHeight: ws(70) }}>
          <div className={styles.title} style={{ marginTop: ws(4) }} {...TITLE_CONTROL}>
            {item.tagName !== null && item.tagName !== '' && <Tag text={item.tagName} gap={4} />}
            <span className={styles.liveName}>{(cate === 2 ? item.fdTitle : item.name) ?? ''}</span>
          </div>
          <span className={styles.timeChip}>直播时间：{item.liveTime}</span>
          {cate === 1 && <LiveCountdown state={state} />}
        </div>
        <div className={styles.liveFoot}>
          <span className={styles.host}>{(cate === 1 ? item.nickname : item.nickName) ?? ''}</span>
          <LiveCount state={state} />
          <CardButton state={state} />
        </div>
      </div>
    </div>
  );
}

/** One card of a home course module: a live layout for public classes and videos, a course layout for plans. */
export function LiveItemCard(props: LiveItemCardProps) {
  const nav = usePageNav();
  // Only the first props go in through the constructor; later ones reach the state through
  // didUpdate.
  const state = useStateObject(() => new LiveItemCardState(nav, props));
  // Has no dependency list, so it runs after every render. That is cheap: didUpdate just swaps the
  // config, which keeps joinIds and onJoinChanged current, and restarts the countdown only when
  // the item or cate differs.
  useEffect(() => state.didUpdate(props));
  // Redraws the whole card when the state notifies, because the joined flag and the sign-up count
  // in CourseLayout are read outside any btnStatus subscription.
  useListenable(state);
  const { cate, item } = props;
  const content: ReactNode =
    cate === 1 || cate === 2 ? <LiveLayout state={state} /> : <CourseLayout state={state} />;
  // Video volumes get no tap area, so a tap on their "观看回放" label reaches this handler like any
  // other tap on the card.
  return (
    <div
      className={styles.card}
      role="group"
      aria-label={(cate === 2 ? item.fdTitle : item.name) ?? ''}
      onClick={() => state.handleClick()}
    >
      {content}
      {cate === 1 && item.isTodayTagShow && <span className={styles.todayBadge}>今日开课</span>}
      {(cate === 1 || cate === 3) && <TapArea state={state} />}
    </div>
  );
}
