import type { ReactNode } from 'react';
import { screenSize, ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { MySpecialTextSpanBuilder, SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import { SafeHtml } from '@/common/html/safe_html';
import { OverlayEntry, overlayStore } from '@/common/overlay/overlay_host';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { CloseButton, Pill } from './dialog_parts';
import styles from './practice_dialogs.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

/** The mini-program page where members reach customer service. */
export const CONTACT_MINI_PROGRAM_PATH = 'pages/contact/contact';

/** Tells the user that a question bank is for VIP members; "联系我们" leaves it open. */
export function VipDialog() {
  return (
    <>
      <div className={styles.vipShade} aria-hidden="true" />
      <div className={styles.vipCard}>
        <div className={styles.vipTitle}>VIP 专用</div>
        <div className={styles.vipText}>VIP专用题库，需要进班的同学请咨询客服~</div>
        <Pill
          label="联系我们"
          className={`${styles.vipContact} ${styles.gradient}`}
          onTap={() => void WechatManager.launchMiniProgram(CONTACT_MINI_PROGRAM_PATH)}
        />
        <button type="button" className={styles.vipCancel} onClick={() => Nav.pop()}>
          取消
        </button>
      </div>
    </>
  );
}

export interface AnswerAnalysisSheetProps {
  analysis?: string | null;
  answer: string;
  /** The question's label after "Question ". */
  questionNumber: string;
}

/** A question's answer and analysis; it has no buttons. */
export function AnswerAnalysisSheet({ analysis, answer, questionNumber }: AnswerAnalysisSheetProps) {
  return (
    <div className={styles.analysisSheet}>
      <div className={styles.analysisScroll} {...scrollRegion('答题解析')}>
        <div className={styles.analysisHeader}>
          <span className={styles.analysisBar} aria-hidden="true" />
          <span className={styles.analysisQuestion}>Question {questionNumber}</span>
        </div>
        <div className={styles.analysisRow}>
          <span className={styles.analysisLabel}>答案：</span>
          <span className={styles.analysisValue}>{answer}</span>
        </div>
        <div className={styles.analysisRow}>
          <span className={styles.analysisLabel}>解析：</span>
          <span className={styles.analysisValue}>
            {analysis != null && analysis !== '' ? analysis : '暂无答案解析~'}
          </span>
        </div>
      </div>
    </div>
  );
}

export interface IpoFinishCardProps {
  onClose: () => void;
  onSubmit: () => void;
}

/** Asks whether to hand in the IELTS answers. */
export function IpoFinishCard({ onClose, onSubmit }: IpoFinishCardProps) {
  return (
    <div className={styles.finishLayer}>
      <div className={styles.finishCard} role="dialog" aria-modal="true" aria-label="确认交卷">
        <div className={styles.finishTitleRow}>
          <span className={styles.finishTitle}>确认交卷</span>
          <CloseButton className={styles.finishClose} size={ws(20)} color="#999999" onTap={onClose} />
        </div>
        <div className={styles.finishText}>已经检查完毕，确认交卷了吗？</div>
        <div className={styles.finishButtons}>
          <Pill label="我再想想" className={styles.finishLater} onTap={onClose} />
          <Pill label="交卷" className={`${styles.finishSubmit} ${styles.gradient}`} onTap={onSubmit} />
        </div>
      </div>
    </div>
  );
}

/**
 * Puts the submit confirmation over everything as an overlay entry. Its buttons remove it, and so do
 * Escape and the back key, as its close icon does (the overlay's back hook): Back never leaves the
 * page with the card still over the page below, whose "交卷" would then hand in the answers of a page
 * that has gone. Taps beside the card do nothing. "交卷" removes it, then calls `onSubmit`.
 */
export function insertIpoFinishEntry(onSubmit: () => void): OverlayEntry {
  const remove = () => overlayStore.remove(finishEntry);
  const finishEntry: OverlayEntry = new OverlayEntry(
    () => (
      <IpoFinishCard
        onClose={remove}
        onSubmit={() => {
          remove();
          onSubmit();
        }}
      />
    ),
    { modal: true, holdsFocus: true, onEscape: remove },
  );
  overlayStore.insert(finishEntry);
  return finishEntry;
}

/** The label chip in front of a passage, a question or a prompt. */
export function ViewTextLabel({ label }: { label: string }) {
  return <span className={styles.label}>{label}</span>;
}

const HTTP_SOURCE = /^https?:\/\//i;

/**
 * Prepares question HTML for the text viewer: each "input" becomes a bordered box showing its "qn"
 * attribute (the question number) as plain text, and images load only from http(s) addresses. The
 * result is still untrusted and goes through SafeHtml.
 */
export function prepareViewHtml(html: string): string {
  if (html === '') return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const input of Array.from(doc.querySelectorAll('input'))) {
    const box = doc.createElement('span');
    box.className = styles.inputBox;
    box.textContent = input.getAttribute('qn') ?? '';
    input.replaceWith(box);
  }
  for (const image of Array.from(doc.querySelectorAll('img'))) {
    if (!HTTP_SOURCE.test((image.getAttribute('src') ?? '').trim())) image.remove();
  }
  return doc.body.innerHTML;
}

const plainTextBuilder = new MySpecialTextSpanBuilder();

export interface ViewTextSheetProps {
  text: string;
  /** A ready-made body shown in place of the text. */
  contentWidget?: ReactNode;
  isHtml?: boolean;
  /** The chip over the content; without it no chip is shown (an empty text still shows one). */
  labelContent?: string | null;
}

/** A tall viewer for passages, questions and prompts; "Back" closes it. */
export function ViewTextSheet({ text, contentWidget, isHtml = false, labelContent }: ViewTextSheetProps) {
  let content: ReactNode;
  if (contentWidget != null) {
    content = contentWidget;
  } else if (isHtml) {
    content = <SafeHtml className={`${styles.viewText} ${styles.viewHtml}`} html={prepareViewHtml(text)} />;
  } else {
    content = (
      <div className={`${styles.viewText} ${styles.viewPlain}`}>
        <SpecialText text={text} builder={plainTextBuilder} />
      </div>
    );
  }
  return (
    <div className={styles.viewSheet} style={{ height: screenSize().height * 0.7 }}>
      {labelContent != null ? (
        <div className={styles.labelRow}>
          <ViewTextLabel label={labelContent} />
        </div>
      ) : null}
      <div className={styles.viewScroll} {...scrollRegion('原文')}>
        {content}
      </div>
      <div className={styles.viewBar}>
        <Pill label="Back" className={styles.viewBack} onTap={() => Nav.pop()} />
      </div>
    </div>
  );
}
