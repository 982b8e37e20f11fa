/*
 * Draws the feedback form from a single MineFeedBackState. The page creates the state with its
 * navigator and hands it to the category, image and description sections, which keep nothing
 * themselves: they read from it while rendering and send taps and edits back through its methods.
 * The contact lines come from constants instead. The submit button is disabled while a submission
 * is running, which prevents a second tap from sending again.
 */
import type { MouseEvent } from 'react';
import { Common } from '@/common/common';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { FeedbackContact } from '@/module/mine/feedback/feedback_contact';
import {
  MAX_FEEDBACK_IMAGES,
  MAX_FEEDBACK_TEXT,
  MineFeedBackState,
} from '@/module/mine/feedback/mine_feed_back_state';
import { BouncingScrollView } from '@/module/mine/widgets/bouncing_scroll_view';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { growToContent } from '@/util/grow_to_content';
import { useStateObject } from '@/util/use_listenable';
import { ScreenshotGrid } from '@/widgets/images/screenshot_grid';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import styles from './mine_feed_back_page.module.css';

/**
 * Each line also serves as its React key, so the texts must stay distinct.
 */
const HINT_LINES = [
  '建议说明：',
  '1. 问题出现的操作步骤',
  '2. 页面显示异常位置（建议配上截图）',
  '3. 复现频率（如‘每次点击播放都报错’）',
];

/** Line height of the description in design units; the field is 7 to 21 lines tall. */
const DESCRIPTION_LINE = 21;

/**
 * The chips behave as one radio group, with arrow-key handling supplied by the shared radio props.
 */
function CategorySection({ state }: { state: MineFeedBackState }) {
  // Is -1 while nothing is selected.
  const checkedIndex = state.categories.findIndex((category) => state.isSelected(category));
  // A category without an id cannot be chosen: the arrows pass it over.
  const unnamed = (index: number) => state.categories[index].cateId === null;
  // The key includes the index because ids may be missing: two such categories at positions 0 and
  // 1 get "-0" and "-1" rather than the same key. A chip without an id is marked aria-disabled but
  // not disabled, so its click still reaches `select`, and the state has to cope with a null id.
  // For the other chips `|| undefined` leaves the attribute out altogether.
  return (
    <section className={styles.section}>
      <h2 className={styles.label}>反馈问题类型：</h2>
      <div className={styles.chips} {...radioGroupProps('反馈问题类型')}>
        {state.categories.map((category, index) => {
          const selected = state.isSelected(category);
          return (
            <button
              key={`${category.cateId ?? ''}-${index}`}
              type="button"
              className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
              {...radioProps(index, checkedIndex, state.categories.length, unnamed)}
              aria-disabled={unnamed(index) || undefined}
              onClick={() => state.select(category)}
            >
              {category.cate ?? ''}
            </button>
          );
        })}
      </div>
    </section>
  );
}

function ImageSection({ state }: { state: MineFeedBackState }) {
  // One scaled size for both sides keeps the tiles square. Whether another image may be added is
  // decided by the state through `canAddImages`, not by comparing the counter here.
  const size = ws(100);
  const tile = { width: size, height: size };
  return (
    <section className={styles.section}>
      <h2 className={styles.label}>
        上传截图：<span className={styles.count}>{`${state.images.length}/${MAX_FEEDBACK_IMAGES}`}</span>
      </h2>
      <ScreenshotGrid
        images={state.images}
        classes={styles}
        tileStyle={tile}
        viewLabel={(index) => `查看截图${index + 1}`}
        onRemove={(image) => state.removeImage(image)}
        addContent={<span className={styles.plus} aria-hidden="true" />}
        canAdd={state.canAddImages}
        onAdd={() => void state.addImages()}
      />
    </section>
  );
}

function DescriptionSection({ state }: { state: MineFeedBackState }) {
  // The scaled line height drives the text, the hint and the height limits together, so the hint's
  // lines match the typed ones at any scale. In design units the field runs from 7 × 21 = 147 to
  // 21 × 21 = 441.
  const line = ws(DESCRIPTION_LINE);
  return (
    <section className={styles.section}>
      <h2 className={styles.label}>请详细描述：</h2>
      <div className={styles.descriptionBox}>
        <textarea
          className={styles.description}
          aria-label="请详细描述"
          rows={7}
          maxLength={MAX_FEEDBACK_TEXT}
          value={state.text}
          style={{ lineHeight: `${line}px`, minHeight: line * 7, maxHeight: line * 21 }}
          onChange={(event) => {
            // The textarea is controlled, so the new text must reach the state or React would put
            // the old one back. The measuring below can follow at once, because the element
            // already holds the typed text.
            state.setText(event.target.value);
            // The field grows with its text, between its 7 and 21 lines.
            growToContent(event.currentTarget);
          }}
        />
        {state.showHint && (
          <div className={styles.hint} data-testid="feedback-hint" style={{ lineHeight: `${line}px` }}>
            {HINT_LINES.map((text) => (
              <span key={text} className={styles.hintLine}>
                <i className={styles.hintDot} />
                {text}
              </span>
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

function ContactSection() {
  // Either entry may be empty and is then left out on its own. With both empty the whole paragraph
  // goes, so no blank block remains under the form.
  const { email, hotline } = FeedbackContact;
  if (email === '' && hotline === '') return null;
  return (
    <p className={styles.contact}>
      {email !== '' && <span>举报邮箱：{email}</span>}
      {hotline !== '' && <span>举报电话：{hotline}</span>}
    </p>
  );
}

/** "意见反馈": a category, one to three screenshots and a description, sent in one feedback. */
export function MineFeedBackPage() {
  // Fetched before the state, whose factory passes it on to the constructor.
  const nav = usePageNav();
  const state = useStateObject(() => new MineFeedBackState(nav));
  // A tap that no control takes hides the keyboard.
  const onBodyClick = (event: MouseEvent<HTMLElement>) => {
    // `closest` climbs from the tapped element, so a tap on the plus sign inside the add button
    // still counts as a tap on a button. Labels and gaps match nothing and hide the keyboard. The
    // footer lies outside this body, so its taps do not come through here.
    const target = event.target as HTMLElement;
    if (!target.closest('textarea, button, input')) Common.requestFocus();
  };
  return (
    <div className={styles.page}>
      <LMAppBar title="意见反馈" centerTitle={false} backgroundColor={0x00000000} />
      <BouncingScrollView className={styles.scroll}>
        <div className={styles.body} onClick={onBodyClick}>
          <CategorySection state={state} />
          <SeparatorWidget height={ws(10)} color="#f5f6f8" />
          <ImageSection state={state} />
          <SeparatorWidget height={ws(10)} color="#f5f6f8" />
          <DescriptionSection state={state} />
          <ContactSection />
        </div>
      </BouncingScrollView>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.submit}
          disabled={state.submitting}
          onClick={() => void state.submit()}
        >
          提交
        </button>
      </div>
    </div>
  );
}
