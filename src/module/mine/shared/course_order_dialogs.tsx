/*
 * Shows the dialogs around a course order: one that asks a leaving user to pay after all, one that
 * counts down to a jump to WeChat, and a sheet that confirms enrolment. Each `show` hands a view
 * to `showDialog` or `showModalBottomSheet` and returns the promise it gets back. The two counted
 * views keep their seconds in a `DialogCountdownState` and report through `closeThenRun`, which
 * pops the view before it runs the caller's action. The retention dialog has no countdown and
 * takes its texts from the account configuration, with built-in texts as the fallback.
 */
import { showDialog, showModalBottomSheet } from '@/common/dialog/show_dialog';
import { Common } from '@/common/common';
import { SafeHtml } from '@/common/html/safe_html';
import { Global } from '@/global';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { DialogCountdownState } from './dialog_countdown_state';
import styles from './course_order_dialogs.module.css';

export interface RetentionTeacher {
  avatar: string;
  nickName: string;
}

const DIALOG_BACKGROUND = `url("${Common.imageAssetUrl('mine/order/order_dialog_bg', 'svg')}")`;

/** The retention texts of the account configuration, each null when absent or empty. */
function retentionTexts(): { title: string | null; content: string | null; button: string | null } {
  // Each step is optional, so a missing configuration or a missing alert gives null here and every
  // text falls back to its default.
  const alert = Global.accountConfig?.alert?.payCoursePlanCancel ?? null;
  // Only the exact empty string is treated as absent; a text of spaces counts as configured and is
  // shown as it stands.
  const text = (value: string | null | undefined) => (value == null || value === '' ? null : value);
  return { title: text(alert?.title), content: text(alert?.content), button: text(alert?.button) };
}

/** The retention dialog's button label: the configured text without its tags, or the default. */
export function retentionButtonLabel(configured: string | null): string {
  // `||` and not `??`, because a text of tags alone, such as "<b></b>", strips to an empty string,
  // which needs the default too. "<b>去支付</b>" becomes "去支付".
  return configured?.replace(/<[^>]*>/g, '') || '加入学习去支付';
}

function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onTap}>
      {Common.imageAsset('common/icon/icon_dialog_close', {
        suffix: 'svg',
        imageWidth: ws(24),
        imageHeight: ws(24),
      })}
    </button>
  );
}

/** Up to four teachers on a grey panel; two stand narrow in the middle, others share the width. */
function TeacherPanel({ teachers }: { teachers: RetentionTeacher[] }) {
  // The cut comes before the pair test, and `slice` leaves the caller's array as it was. With five
  // teachers the fifth is dropped.
  const shown = teachers.slice(0, 4);
  const pair = shown.length === 2;
  return (
    <div className={`${styles.teachers} ${pair ? styles.teacherPair : ''}`} aria-label="授课老师">
      {shown.map((teacher, index) => (
        <div key={index} className={styles.teacher}>
          <div className={styles.avatar}>
            <MyNetworkImage url={teacher.avatar} fit="cover" />
          </div>
          <span className={styles.teacherName}>{teacher.nickName}</span>
        </div>
      ))}
    </div>
  );
}

function RetentionDialog({ onConfirm, teachers }: { onConfirm: () => void; teachers: RetentionTeacher[] }) {
  // The dialog's own route.
  const nav = usePageNav();
  // `content` is used only when there are teachers; with an empty list the dialog shows just the
  // title and the button, even if a content text is configured.
  const { title, content, button } = retentionTexts();
  return (
    <div className={styles.card} style={{ width: ws(280), backgroundImage: DIALOG_BACKGROUND }}>
      <CloseIcon onTap={() => nav.pop()} />
      {title !== null ? (
        <SafeHtml html={title} className={styles.htmlTitle} />
      ) : (
        <div className={styles.title}>确定放弃支付？</div>
      )}
      {teachers.length > 0 && (
        <>
          <TeacherPanel teachers={teachers} />
          <SafeHtml html={content ?? '老师们与你一起努力,<br/>确定要放弃吗？'} className={styles.htmlText} />
        </>
      )}
      <LMButton
        className={styles.action}
        text={retentionButtonLabel(button)}
        width={ws(228)}
        height={ws(40)}
        stadium
        textStyle={{ color: '#fff', fontSize: ws(16), fontWeight: 600 }}
        onTap={() => {
          // The action runs while the dialog is still open, and an exception from it would skip
          // the pop. The counted views take the opposite order, see `closeThenRun`. The close icon
          // pops without running the action.
          onConfirm();
          nav.pop();
        }}
      />
    </div>
  );
}

/** Asks a user who leaves a course with an unpaid order to stay; its button runs `onConfirm`. */
export const PaymentRetentionDialog = {
  show(_context: unknown, onConfirm: () => void, teacherInfo: RetentionTeacher[]): Promise<unknown> {
    return showDialog(() => <RetentionDialog onConfirm={onConfirm} teachers={teacherInfo} />, {
      barrierDismissible: false,
      label: '放弃支付',
    });
  },
};

interface Benefit {
  picture: string;
  title: string;
  subtitle: string;
}

/**
 * Order matters: `Benefits` takes entries from the front, so the jump dialog's count of 3 leaves
 * out the last one, while the sheet's 4 shows them all. Titles double as React keys and must stay
 * distinct.
 */
const BENEFITS: readonly Benefit[] = [
  { picture: 'mine/order/order_free_success_01', title: '专属老师', subtitle: '一对一答疑' },
  { picture: 'mine/order/order_free_success_02', title: '独家资料', subtitle: '限时领取' },
  { picture: 'mine/order/order_free_success_03', title: '课前准备', subtitle: '全面预习' },
  { picture: 'mine/order/order_free_success_04', title: '更多权限', subtitle: '立即解锁' },
];

function Benefits({ count }: { count: number }) {
  return (
    <ul className={styles.benefits}>
      {BENEFITS.slice(0, count).map((benefit) => (
        <li key={benefit.title} className={styles.benefit}>
          {Common.imageAsset(benefit.picture, { suffix: 'svg', imageWidth: ws(48), imageHeight: ws(48) })}
          <span className={styles.benefitTitle}>{benefit.title}</span>
          <span className={styles.benefitSubtitle}>{benefit.subtitle}</span>
        </li>
      ))}
    </ul>
  );
}

function ConsultationJump({ countdown, onEnd }: { countdown: number; onEnd: () => void }) {
  // The state keeps the `onEnd` it was constructed with. The caller passes a new arrow function on
  // each build, but they all lead to the same `handle`, so holding an early one makes no
  // difference.
  const timer = useStateObject(() => new DialogCountdownState(countdown, onEnd));
  return (
    <div className={styles.consult}>
      <div className={styles.card} style={{ width: ws(311), backgroundImage: DIALOG_BACKGROUND }}>
        <div className={styles.title}>添加老师完成报名</div>
        <Benefits count={3} />
      </div>
      <div className={styles.jumpHint} role="timer">
        分配老师中，即将跳转至微信.({timer.seconds}s)
      </div>
    </div>
  );
}

/**
 * Closes the view through its own route and then runs the action, once and only while the view is
 * still shown.
 */
function closeThenRun(onAction: () => void): (view: PageNav) => void {
  // Lives in the closure, so one result of `closeThenRun` serves one showing of one view.
  let done = false;
  return (view) => {
    // `done` stops a second trigger, such as a tap that coincides with the last tick. `isActive`
    // stops a trigger that arrives after the view was closed another way, so the action does not
    // run for a user who has already left.
    if (done || !view.isActive) return;
    // Set before the pop and the action, so a call that re-enters from either of them returns at
    // the check above.
    done = true;
    // The view leaves first, so a page the action opens is not stacked on top of a dialog that is
    // still there.
    view.pop();
    onAction();
  };
}

/**
 * Tells the user a teacher is being assigned: after a 3-second countdown it closes itself and runs
 * `onAction`; closed before (the back key), it runs nothing.
 */
export const ConsultationJumpDialog = {
  show(_context: unknown, onAction: () => void): Promise<unknown> {
    // Made once per `show` and outside the builder; made inside it, each rebuild would start with
    // a fresh `done` and could let the action run again.
    const handle = closeThenRun(onAction);
    return showDialog((dialog) => <ConsultationJump countdown={3} onEnd={() => handle(dialog)} />, {
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.5)',
      label: '添加老师完成报名',
    });
  },
};

function RegistrationSuccess({ countdown, onAction }: { countdown: number; onAction: () => void }) {
  // The sheet's own route.
  const nav = usePageNav();
  // The countdown's end and the button call the same `onAction`. When the count reaches 0 the
  // button's label drops its seconds, from "去添加(1s)" to "去添加".
  const timer = useStateObject(() => new DialogCountdownState(countdown, onAction));
  const left = timer.seconds;
  return (
    <div className={styles.sheet} style={{ backgroundImage: DIALOG_BACKGROUND }}>
      <CloseIcon onTap={() => nav.pop()} />
      <div className={styles.sheetTitle}>课程报名成功</div>
      <div className={styles.subtitle}>
        <span className={styles.fadeIn} />
        <span>添加班主任微信解锁更多福利</span>
        <span className={styles.fadeOut} />
      </div>
      <Benefits count={4} />
      <LMButton
        className={styles.action}
        text={left > 0 ? `去添加(${left}s)` : '去添加'}
        width={ws(280)}
        height={ws(44)}
        stadium
        icon={Common.imageAsset('mine/order/order_wechat', {
          suffix: 'svg',
          imageWidth: ws(24),
          imageHeight: ws(24),
        })}
        iconSpacing={ws(6)}
        textStyle={{ color: '#fff', fontSize: ws(16), fontWeight: 500 }}
        onTap={() => {
          // Ends the interval before acting, so the count cannot run out and call `onAction` a
          // second time. The closed-over `done` in the caller's handler would ignore that call as
          // well.
          timer.stop();
          onAction();
        }}
      />
    </div>
  );
}

/**
 * The enrolment sheet: "去添加" or the end of its 3-second countdown closes it and runs `onAction`,
 * once; a sheet closed by its close icon or the back key runs nothing.
 */
export const RegistrationSuccessBottomSheet = {
  show(_context: unknown, onAction: () => void): Promise<unknown> {
    // Like the jump dialog, the sheet needs a single handler across rebuilds, here shared by the
    // button and the countdown.
    const handle = closeThenRun(onAction);
    return showModalBottomSheet(
      (sheet) => <RegistrationSuccess countdown={3} onAction={() => handle(sheet)} />,
      {
        isScrollControlled: true,
        radius: 16,
        dismissible: false,
        draggable: false,
        backgroundColor: 'transparent',
        label: '课程报名成功',
      },
    );
  },
};
