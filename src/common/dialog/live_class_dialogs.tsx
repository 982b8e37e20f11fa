import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { px, ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { MySpecialTextSpanBuilder, SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import { closeThen, CloseButton, Pill } from './dialog_parts';
import styles from './live_class_dialogs.module.css';

/** Tap target of the close icon, in design units. */
const CLOSE_TARGET = 30;

interface ImageCardProps {
  /** Picture under public/assets/images (an SVG), without its suffix. */
  picture: string;
  /** Card height in design units. */
  height: number;
  /** Where the texts start, in design units below the card's top. */
  contentTop: number;
  /** Design units between the close icon's tap target and the card's top edge. */
  closeGap?: number;
  children: ReactNode;
}

/** A live-class card over its own picture, with a white close icon above its top-right corner. */
function ImageCard({ picture, height, contentTop, closeGap = 10, children }: ImageCardProps) {
  return (
    <div
      className={styles.card}
      style={{
        height: ws(height),
        paddingTop: ws(contentTop),
        backgroundImage: `url("${Common.imageAssetUrl(picture, 'svg')}")`,
      }}
    >
      <CloseButton
        className={styles.close}
        style={{ top: -ws(closeGap + CLOSE_TARGET) }}
        size={ws(20)}
        color="#FFFFFF"
        onTap={() => Nav.pop()}
      />
      {children}
    </div>
  );
}

function Outlined({ label, width, onTap }: { label: string; width: number; onTap: () => void }) {
  return <Pill label={label} className={styles.outlined} style={{ width: ws(width) }} onTap={onTap} />;
}

function Filled({ label, width, onTap }: { label: string; width: number; onTap: () => void }) {
  return <Pill label={label} className={styles.filled} style={{ width: ws(width) }} onTap={onTap} />;
}

export interface LiveUnstartDialogProps {
  /** When the class starts, as the caller words it. */
  time: string;
  onRight?: (() => void) | null;
  /** One "知道了" only; `onRight` is then not used. */
  oneBtn?: boolean;
}

/** The class has not started yet; offers a start reminder unless `oneBtn`. */
export function LiveUnstartDialog({ time, onRight, oneBtn = false }: LiveUnstartDialogProps) {
  return (
    <ImageCard picture="dialog/unstart_dialog" height={220} contentTop={100}>
      <div className={styles.text}>本次直播将于</div>
      <div className={styles.line} style={{ marginTop: ws(3) }}>
        <span className={styles.red}>{time}</span> 准时开启
      </div>
      <div className={styles.buttons} style={{ marginTop: ws(28) }}>
        {oneBtn ? (
          <Filled label="知道了" width={200} onTap={() => Nav.pop()} />
        ) : (
          <>
            <Outlined label="知道了" width={113} onTap={() => Nav.pop()} />
            <Filled label="设置开播提醒" width={111} onTap={() => closeThen(onRight)} />
          </>
        )}
      </div>
    </ImageCard>
  );
}

/** Confirms that the start reminder is on. */
export function LiveReminderDialog() {
  return (
    <ImageCard picture="dialog/reminded_dialog" height={211} contentTop={90}>
      <div className={styles.title}>已经开启通知</div>
      <div className={`${styles.line} ${styles.grey}`} style={{ marginTop: ws(3) }}>
        开播前 <span className={styles.red}>30分钟</span> 准时开启
      </div>
      <div className={styles.buttons} style={{ marginTop: ws(28) }}>
        <Filled label="知道了" width={237} onTap={() => Nav.pop()} />
      </div>
    </ImageCard>
  );
}

/** Asks whether the user really leaves a running class. */
export function LeaveRoomDialog({ onLeave }: { onLeave: () => void }) {
  return (
    <ImageCard picture="dialog/live_dialog" height={266} contentTop={80} closeGap={17}>
      <div className={styles.title}>真的要退出直播间吗？</div>
      <div className={styles.leaveBox} style={{ marginTop: ws(15) }}>
        <div>离开后，你将错过</div>
        <div>
          -老师正在讲解的<span className={styles.red}> 核心考点/实战技巧</span>
        </div>
        <div>
          -与老师的<span className={styles.red}> 在线互动答疑</span>
        </div>
      </div>
      <div className={styles.buttons} style={{ marginTop: ws(20) }}>
        <Outlined label="坚持离开" width={113} onTap={() => closeThen(onLeave)} />
        <Filled label="留下学习" width={111} onTap={() => Nav.pop()} />
      </div>
    </ImageCard>
  );
}

const RETENTION_TEXT =
  '回放仅对本次直播学员开放，联系老师即可领取<color>完整回放，</color>有问题还能直接答疑哦~';

let retentionBuilder: MySpecialTextSpanBuilder | null = null;

/** Built on first use: the highlight size depends on the width scale fixed at start-up. */
function retentionSpanBuilder(): MySpecialTextSpanBuilder {
  retentionBuilder ??= new MySpecialTextSpanBuilder({
    specialStyle: { color: '#F7271E', fontSize: px(14) },
  });
  return retentionBuilder;
}

/** Offers the full replay of a finished class through the teacher. */
export function RetentionDialog({ onContact }: { onContact: () => void }) {
  return (
    <ImageCard picture="dialog/lhf_bg" height={220} contentTop={100}>
      <div className={styles.retentionText}>
        <SpecialText text={RETENTION_TEXT} builder={retentionSpanBuilder()} />
      </div>
      <div className={`${styles.buttons} ${styles.bottomButtons}`}>
        <Outlined label="暂不领取" width={113} onTap={() => Nav.pop()} />
        <Filled label="私信老师" width={111} onTap={() => closeThen(onContact)} />
      </div>
    </ImageCard>
  );
}
