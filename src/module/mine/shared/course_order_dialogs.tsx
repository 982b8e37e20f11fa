import { useEffect, useRef, useState } from 'react';
import { showDialog, showModalBottomSheet } from '@/common/dialog/show_dialog';
import { SafeHtml } from '@/common/html/safe_html';
import { Global } from '@/global';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import styles from './course_order_dialogs.module.css';

export interface RetentionTeacher {
  avatar: string;
  nickName: string;
}

/** Counts down from `from` seconds once a second and runs `onEnd` once at 0. */
function useCountdown(from: number, onEnd: () => void): number {
  const [left, setLeft] = useState(from);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    let remain = from;
    const timer = setInterval(() => {
      remain -= 1;
      setLeft(remain);
      if (remain <= 0) {
        clearInterval(timer);
        end.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [from]);
  return left;
}

function alertText(key: string): string | null {
  const cancel = Global.accountConfig?.alert?.['payCoursePlanCancel'];
  if (!isJsonMap(cancel)) return null;
  const value = cancel[key];
  return value === null || value === undefined || textForm(value) === '' ? null : textForm(value);
}

function RetentionDialog({ onPay, teachers }: { onPay: () => void; teachers: RetentionTeacher[] }) {
  // The dialog's own route.
  const nav = usePageNav();
  const title = alertText('title') ?? '确定放弃支付？';
  const content = alertText('content') ?? '老师们与你一起努力,<br/>确定要放弃吗？';
  const button = (alertText('button') ?? '').replace(/<[^>]*>/g, '') || '加入学习去支付';
  return (
    <div className={styles.box} style={{ width: ws(290) }}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.pop()}>
        ×
      </button>
      <SafeHtml html={title} className={styles.title} />
      <SafeHtml html={content} className={styles.text} />
      {teachers.length > 0 && (
        <div className={styles.teachers}>
          {teachers.map((teacher, index) => (
            <div key={index} className={styles.teacher}>
              <div className={styles.avatar}>
                <MyNetworkImage url={teacher.avatar} fit="cover" />
              </div>
              <span>{teacher.nickName}</span>
            </div>
          ))}
        </div>
      )}
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          onPay();
          nav.pop();
        }}
      >
        {button}
      </button>
    </div>
  );
}

/** Asks a user who leaves with an unpaid order to stay. */
export const PaymentRetentionDialog = {
  show(_context: unknown, onPay: () => void, teachers: RetentionTeacher[]): Promise<unknown> {
    return showDialog(() => <RetentionDialog onPay={onPay} teachers={teachers} />, {
      barrierDismissible: false,
      label: '放弃支付',
    });
  },
};

function ConsultationJump({ onEnd }: { onEnd: () => void }) {
  const left = useCountdown(3, onEnd);
  return (
    <div className={styles.box} style={{ width: ws(280) }}>
      <div className={styles.title}>添加老师完成报名</div>
      <ul className={styles.benefits}>
        <li>专属老师一对一答疑</li>
        <li>获取课程优惠与资料</li>
        <li>了解课程安排与开课时间</li>
      </ul>
      <div className={styles.hint}>{Math.max(0, left)}s 后自动跳转</div>
    </div>
  );
}

/**
 * A dialog that cannot be dismissed: a 3-second countdown, then it closes and runs `onDone`; a dialog
 * closed before (the back key) runs nothing.
 */
export const ConsultationJumpDialog = {
  show(_context: unknown, onDone: () => void): Promise<unknown> {
    let done = false;
    return showDialog(
      (dialog) => (
        <ConsultationJump
          onEnd={() => {
            if (done || !dialog.isActive) return;
            done = true;
            dialog.pop();
            onDone();
          }}
        />
      ),
      { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.5)', label: '添加老师完成报名' },
    );
  },
};

function RegistrationSuccess({ onGo }: { onGo: () => void }) {
  // The sheet's own route.
  const nav = usePageNav();
  const left = useCountdown(3, onGo);
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.pop()}>
        ×
      </button>
      <div className={styles.title}>课程报名成功</div>
      <ul className={styles.benefits}>
        <li>添加班主任，获取开课提醒</li>
        <li>领取课程配套学习资料</li>
        <li>加入学习群，与同学一起进步</li>
        <li>专属老师答疑解惑</li>
      </ul>
      <button type="button" className={styles.primary} onClick={onGo}>
        去添加({Math.max(0, left)}s)
      </button>
    </div>
  );
}

/**
 * The enrolment sheet: "去添加" or the end of its 3-second countdown closes it and runs `onGo`; a sheet
 * closed by its "×" runs nothing.
 */
export const RegistrationSuccessBottomSheet = {
  show(_context: unknown, onGo: () => void): Promise<unknown> {
    let done = false;
    const go = (sheet: PageNav) => {
      if (done || !sheet.isActive) return;
      done = true;
      sheet.pop();
      onGo();
    };
    return showModalBottomSheet((sheet) => <RegistrationSuccess onGo={() => go(sheet)} />, {
      radius: 16,
      dismissible: false,
      draggable: false,
      label: '课程报名成功',
    });
  },
};
