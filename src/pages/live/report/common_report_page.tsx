/*
 * Draws the report page from a CommonReportPageState and holds no data of its own. The components
 * read the state's fields and pass taps and typing to its methods; the state then notifies, and
 * the page is drawn again with the new values. The back arrow, the system back and a filed report
 * all have the state turn the screen to landscape before the page closes. Sizes are given in
 * design units and pass through ws.
 */
import type { MouseEvent } from 'react';
import { Common } from '@/common/common';
import { usePageNav, usePopGuard } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { growToContent } from '@/util/grow_to_content';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ScreenshotGrid } from '@/widgets/images/screenshot_grid';
import {
  CommonReportPageState,
  MAX_DESCRIPTION,
  MAX_REPORT_IMAGES,
  type CommonReportPageProps,
} from './common_report_page_state';
import styles from './common_report_page.module.css';

export type { CommonReportPageProps } from './common_report_page_state';

const NOTICE = '你的举报将在12小时内受理，若举报成功会第一时间告知处理结果，请尽量提交完整的举报描述及材料。';

/** Line height of the description field in design units; the field shows 7 to 21 lines. */
const DESCRIPTION_LINE = 21;

/**
 * Drawn inline so that currentColor takes the text colour of the notice's style. It is hidden from
 * screen readers because the text beside it says everything.
 */
function NoticeIcon() {
  const size = ws(16);
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" className={styles.noticeIcon}>
      <path
        d="M8 1.5a4.5 4.5 0 0 0-4.5 4.5v2.6L2.2 10.9a.6.6 0 0 0 .5.9h10.6a.6.6 0 0 0 .5-.9l-1.3-2.3V6A4.5 4.5 0 0 0 8 1.5Z"
        fill="currentColor"
      />
      <path d="M6.2 12.8a1.9 1.9 0 0 0 3.6 0Z" fill="currentColor" />
    </svg>
  );
}

/**
 * The reasons as one radio group made of buttons. Until the reasons have loaded the group is drawn
 * empty, and submitting then asks for the list again.
 */
function ReasonGrid({ state }: { state: CommonReportPageState }) {
  return (
    <div
      className={styles.reasons}
      style={{ gap: ws(10), marginTop: ws(12) }}
      {...radioGroupProps('举报理由')}
    >
      {state.reasons.map((reason, index) => {
        // Selection goes by position, not by id, so two reasons with the same or no id still
        // cannot both look selected.
        const selected = index === state.selectedIndex;
        // The index is part of the key because id and cateId may both be absent: the first such
        // reason gets "--0", the next "--1", where the ids alone would give equal keys.
        return (
          <button
            key={`${reason.id ?? ''}-${reason.cateId ?? ''}-${index}`}
            type="button"
            className={`${styles.reason} ${selected ? styles.reasonSelected : ''}`}
            style={{ fontSize: ws(13), minHeight: ws(34), borderRadius: ws(17) }}
            {...radioProps(index, state.selectedIndex, state.reasons.length)}
            onClick={() => state.select(index)}
          >
            {reason.name ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/**
 * A controlled field: what it shows is the state's description, already cut to the limit. The
 * counter takes its length from the same string, in UTF-16 units, so an emoji may count as two.
 */
function DescriptionField({ state }: { state: CommonReportPageState }) {
  // One scaled line height serves the line, the minimum and the maximum, so the limits stay whole
  // lines: 7 × 21 = 147 and 21 × 21 = 441 design units before scaling.
  const line = ws(DESCRIPTION_LINE);
  return (
    <div
      className={styles.descriptionBox}
      style={{ marginTop: ws(12), borderRadius: ws(8), padding: ws(12) }}
    >
      <textarea
        className={styles.description}
        aria-label="举报描述"
        placeholder="详细描述举报理由"
        rows={7}
        maxLength={MAX_DESCRIPTION}
        value={state.description}
        style={{
          fontSize: ws(14),
          lineHeight: `${line}px`,
          minHeight: line * 7,
          maxHeight: line * 21,
        }}
        onChange={(event) => {
          // The text goes to the state first, then the field is fitted to its content. React sets
          // currentTarget just for the time of the handler, so the element has to be passed on
          // here and not from a later callback.
          state.setDescription(event.target.value);
          growToContent(event.currentTarget);
        }}
      />
      <div className={styles.counter} style={{ fontSize: ws(12) }} aria-live="polite">
        {`${state.description.length}/${MAX_DESCRIPTION}`}
      </div>
    </div>
  );
}

/**
 * Hands the state's images to the shared grid and its taps back to the state. Labels count from 1
 * while the index counts from 0, so image 0 is "举报截图1".
 */
function ImageArea({ state }: { state: CommonReportPageState }) {
  const size = ws(80);
  // Image tiles and the add picture share one size, so the add tile lines up with the screenshots.
  const tile = { width: size, height: size, borderRadius: ws(6) };
  const empty = state.images.length === 0;
  return (
    <ScreenshotGrid
      images={state.images}
      classes={styles}
      style={{ gap: ws(12), marginTop: ws(12) }}
      tileStyle={tile}
      removeStyle={{ width: ws(20), height: ws(20), fontSize: ws(14) }}
      viewLabel={(index) => `举报截图${index + 1}`}
      onRemove={(image) => state.removeImage(image)}
      addContent={Common.imageAsset('live/btn_add_h', { suffix: 'svg', imageWidth: size, imageHeight: size })}
      canAdd={state.canAddImages}
      onAdd={() => {
        // Requests focus before the first screenshot is added; with images already there the focus
        // is left as it is. The value of "empty" is that of the last render.
        if (empty) Common.requestFocus();
        // Not awaited: the picked images appear when the state notifies, not through this promise.
        void state.addImages();
      }}
    />
  );
}

/** The student reports the class (type 1) or a user, with a reason, a description and screenshots. */
export function CommonReportPage({ type, objectID }: CommonReportPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new CommonReportPageState(nav, { type, objectID }));
  // The system back waits for this answer and the route is closed by the navigator. The app bar's
  // arrow calls leave() instead, which pops the page itself after turning the screen.
  usePopGuard(() => state.onWillPop());

  // A tap on empty space (not on a field or a control) hides the keyboard.
  const onBodyClick = (event: MouseEvent<HTMLElement>) => {
    // Uses closest, since a tap may land on a span or picture inside a button and must still count
    // as a tap on the control. The submit bar lies outside this element, so its clicks do not come
    // here.
    const target = event.target as HTMLElement;
    if (!target.closest('textarea, button, input')) Common.requestFocus();
  };

  // One style for the three section headings, which keeps their size and spacing equal.
  const label = { fontSize: ws(15), marginTop: ws(24) };
  return (
    <div className={styles.page} data-testid="common-report-page">
      <MyAppBar
        title={state.kind.title}
        centerTitle
        titleColor="#ffffff"
        backgroundColor="#1b1c22"
        light
        onBack={() => void state.leave()}
      />
      <main className={styles.body} style={{ padding: `0 ${ws(16)}px ${ws(24)}px` }} onClick={onBodyClick}>
        <p
          className={styles.notice}
          style={{ fontSize: ws(12), padding: `${ws(10)}px ${ws(12)}px`, marginTop: ws(12), gap: ws(8) }}
        >
          <NoticeIcon />
          <span>{NOTICE}</span>
        </p>
        <h2 className={styles.label} style={label}>
          举报理由：
        </h2>
        <ReasonGrid state={state} />
        <h2 className={styles.label} style={label}>
          举报描述：
        </h2>
        <DescriptionField state={state} />
        <h2 className={styles.label} style={label}>
          上传截图：<span className={styles.count}>{`${state.images.length}/${MAX_REPORT_IMAGES}`}</span>
        </h2>
        <ImageArea state={state} />
      </main>
      <button
        type="button"
        className={styles.bar}
        style={{
          padding: `${ws(10)}px ${ws(16)}px`,
          paddingBottom: `calc(${ws(10)}px + env(safe-area-inset-bottom, 0px))`,
        }}
        disabled={state.submitting}
        onClick={() => void state.submit()}
      >
        <span className={styles.submit} style={{ height: ws(44), borderRadius: ws(22), fontSize: ws(16) }}>
          提交
        </span>
      </button>
    </div>
  );
}
