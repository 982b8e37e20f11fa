/*
 * Presents the booking form as a bottom sheet and keeps its focused field above the on-screen
 * keyboard. `BookSchoolForm` owns the chosen slot, the texts and the submission state, and the
 * component renders again when it notifies. Keyboard heights take a separate path: the source
 * reports to a `KeyboardDetector`, whose callbacks measure the focused row and turn the covered
 * part into bottom padding. `BookSchoolDialog.show` wraps the content in a modal that cannot be
 * dismissed by tapping outside or dragging, so closing goes through the content itself.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import type { OpenDateSchedule } from '@/module/school/hong_kong/models/open_date_models';
import type { BookingFormConfigData } from '@/module/school/hong_kong/models/open_date_page_config';
import { watchKeyboardHeight } from '@/platform/keyboard';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { px, ws } from '@/util/core_extension';
import { moveAmongRadios, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { BookSchoolForm, type BookingSubmit } from './book_school_form';
import { KeyboardDetector, type KeyboardHeightSource, keyboardLift } from './keyboard_detector';
import styles from './book_school_dialog.module.css';
import { blurTextField } from '@/platform/keyboard';

export interface BookSchoolDialogContentProps {
  slots: readonly OpenDateSchedule[];
  formConfig: BookingFormConfigData;
  /** The slot to preselect; the first with places left when none is given. */
  scheduleId: number | null;
  onSubmit: BookingSubmit;
  /** Where the keyboard height comes from; the platform's unless told. */
  keyboardSource?: KeyboardHeightSource;
}

/** The look of a slot card by its state. */
function cardColors(selected: boolean, bookable: boolean) {
  // Selection is tested before availability, so a full slot that was preselected still gets the
  // selected colours.
  if (selected) return { border: '#F7271E', background: '#FFF2F2', date: '#F7271E', time: '#F7271E' };
  if (bookable) return { border: 'transparent', background: '#F4F5F7', date: '#2C2D2F', time: '#616366' };
  return { border: 'transparent', background: '#FAFBFC', date: '#C8C9CC', time: '#C8C9CC' };
}

/**
 * "预约看校": the slot cards, the contact fields the open day asks for and "立即预约". The sheet stays
 * open while the booking is sent and closes only once it went through, so a failed booking keeps
 * what was typed. The panel rises above the keyboard as far as the focused field needs.
 */
export function BookSchoolDialogContent({
  slots,
  formConfig,
  scheduleId,
  onSubmit,
  keyboardSource = watchKeyboardHeight,
}: BookSchoolDialogContentProps) {
  const nav = usePageNav();
  const form = useStateObject(() => new BookSchoolForm(slots, formConfig, scheduleId));
  useListenable(form);
  const [extraOffset, setExtraOffset] = useState(0);
  // Mirrors `extraOffset` for the keyboard callbacks. They are created once per effect run and
  // would otherwise keep seeing the value from that render.
  const offsetRef = useRef(0);
  useEffect(() => {
    offsetRef.current = extraOffset;
  }, [extraOffset]);
  // Rows and inputs are both kept by field key: the input tells which field has focus, and its row
  // is what gets measured against the keyboard.
  const rows = useRef(new Map<string, HTMLDivElement>());
  const inputs = useRef(new Map<string, HTMLInputElement>());
  const body = useRef<HTMLDivElement>(null);
  const slotRow = useRef<HTMLDivElement>(null);
  // The null check matters: without it a slot lacking an id would count as chosen while
  // `selectedId` is null. With nothing chosen the result is -1.
  const checkedIndex = form.slots.findIndex((slot) => slot.id !== null && slot.id === form.selectedId);
  // The latest reported keyboard height, held in a ref so that it can be read in a later frame
  // without causing a render.
  const insetRef = useRef(0);
  // Lets animation frames that fire after unmounting do nothing; those frames are not cancelled
  // one by one.
  const mounted = useRef(false);
  const idBase = useId();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The chosen slot's card comes into view after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // If nothing is selected, the selector looks for "null", which matches no card, and the
      // optional calls make the step a no-op.
      const card = slotRow.current?.querySelector<HTMLElement>(`[data-slot-id="${form.selectedId}"]`);
      card?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
    });
    return () => cancelAnimationFrame(frame);
    // Only the first selection scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Connects the keyboard to the panel's lift for as long as the form and the source stay the
  // same. A caller passing a new `keyboardSource` function on each render would stop and restart
  // the detector each time, so it should be a stable reference.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Asks the DOM at the moment of the call, because focus can move between the keyboard event
    // and the measurement. Returns null when none of the form's inputs has focus.
    const focusedKey = () => {
      let key: string | null = null;
      for (const field of form.fields)
        if (inputs.current.get(field.key) === document.activeElement) key = field.key;
      return key;
    };
    const detector = new KeyboardDetector({
      onKeyboardShown: () => {
        // Measuring waits for the next frame, so the height and the focus are read as they are
        // then.
        requestAnimationFrame(() => {
          if (!mounted.current) return;
          const inset = insetRef.current;
          // The keyboard may have gone again before this frame ran; the panel then goes back to
          // its resting place.
          if (inset <= 0) {
            setExtraOffset(0);
            return;
          }
          const key = focusedKey();
          const row = key === null ? undefined : rows.current.get(key);
          if (row) {
            const rect = row.getBoundingClientRect();
            // For a row ending at 700 in a window of 812 with a keyboard of 300, the visible part
            // ends at 512, so the lift is 188 plus the margin of `ws(10)`. A row that ends above
            // the keyboard gives 0.
            const lift = keyboardLift(rect.top + rect.height, window.innerHeight, inset, ws(10));
            setExtraOffset(lift);
            if (lift > 0) {
              // The lift adds padding, which changes the layout, so the body is scrolled to its
              // end only after a pause and one more frame. Scrolling at once would use the height
              // from before the lift.
              const timer = setTimeout(() => {
                timers.delete(timer);
                requestAnimationFrame(() => {
                  const scroller = body.current;
                  if (mounted.current && scroller) {
                    scroller.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
                  }
                });
              }, 200);
              // Remembered so that the cleanup can clear a scroll still waiting; the timer takes
              // itself out of the set when it fires.
              timers.add(timer);
            }
            LogUtils.debug(`_extraOffset:${lift}`);
          }
        });
      },
      onKeyboardHidden: () => {
        // Without a lift there is nothing to undo, and the focus is left where it is.
        if (offsetRef.current <= 0) return;
        // The field can keep focus after the keyboard has gone, so it is blurred along with
        // dropping the lift.
        (document.activeElement as HTMLElement | null)?.blur?.();
        if (mounted.current) setExtraOffset(0);
      },
    });
    detector.start((listener) =>
      keyboardSource((height) => {
        // The height must be stored before the detector hears of it, because the shown callback
        // works from `insetRef` and not from an argument.
        insetRef.current = height;
        listener(height);
      }),
    );
    return () => {
      detector.stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [form, keyboardSource]);

  // Acts only when one of the form's own inputs has focus. It drops the lift at once instead of
  // waiting for the keyboard to report that it is hidden; that later report then finds no lift and
  // returns early.
  const dismissKeyboard = () => {
    const active = document.activeElement;
    const focused = form.fields.some((field) => inputs.current.get(field.key) === active);
    if (!focused) return;
    blurTextField(active);
    setExtraOffset(0);
  };

  const submit = async () => {
    const booked = await form.submit(onSubmit);
    if (booked) nav.pop();
  };

  // The buttons use `aria-disabled`, which does not block clicks, so this value is also checked in
  // the click handler.
  const enabled = form.canSubmit && !form.isSubmitting;
  return (
    <div
      className={styles.panel}
      style={{
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${extraOffset}px)`,
        borderTopLeftRadius: ws(16),
        borderTopRightRadius: ws(16),
      }}
      onClick={(event) => {
        // Taps on buttons and inputs keep the keyboard. `closest` is needed because the target may
        // be a span or an image inside a button.
        if (event.target === event.currentTarget || !(event.target as Element).closest('button, input')) {
          dismissKeyboard();
        }
      }}
    >
      <header className={styles.header} style={{ padding: `${px(16)} ${px(16)} ${px(8)}` }}>
        <h2 className={styles.title} style={{ fontSize: px(17) }}>
          预约看校
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          aria-disabled={form.isSubmitting}
          onClick={() => {
            // A booking on its way decides the sheet's fate: it closes once the booking went through.
            if (!form.isSubmitting) nav.pop();
          }}
        >
          <img
            src={Common.imageAssetUrl('common/icon/icon_dialog_close', 'svg')}
            alt=""
            style={{ width: ws(24), height: ws(24) }}
          />
        </button>
      </header>
      <div ref={body} className={styles.body} style={{ padding: `0 ${px(16)} ${px(16)}` }}>
        <section aria-label="请选择探校日期">
          <h3 className={styles.heading} style={{ fontSize: px(15), margin: `${px(8)} 0 ${px(12)}` }}>
            请选择探校日期
          </h3>
          <div
            ref={slotRow}
            className={styles.slotRow}
            role="radiogroup"
            aria-label="探校日期"
            onKeyDown={moveAmongRadios}
          >
            {form.slots.map((slot, index) => {
              // Same null guard as for `checkedIndex`; the two must agree, or the checked card and
              // the Tab stop could part ways.
              const selected = slot.id !== null && slot.id === form.selectedId;
              // A full card stays a focusable element, so the arrow keys can start from it when it
              // was preselected. Its click still reaches `form.selectSlot`, which leaves the
              // decision to the form.
              const colors = cardColors(selected, slot.isBookable);
              return (
                <button
                  key={slot.id ?? `slot-${index}`}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  aria-disabled={!slot.isBookable}
                  tabIndex={rovingTabIndex(
                    index,
                    checkedIndex,
                    form.slots.length,
                    (i) => !form.slots[i].isBookable,
                  )}
                  data-slot-id={slot.id ?? ''}
                  className={styles.slotCard}
                  style={{
                    borderColor: colors.border,
                    background: colors.background,
                    borderRadius: ws(8),
                    padding: `${px(8)} ${px(12)}`,
                    marginRight: ws(8),
                  }}
                  onClick={() => form.selectSlot(slot)}
                >
                  <span className={styles.slotDate} style={{ color: colors.date, fontSize: px(15) }}>
                    {slot.scheduleDateStr}
                  </span>
                  <span className={styles.slotTime} style={{ color: colors.time, fontSize: px(12) }}>
                    {slot.timeRange}
                    {!slot.isBookable && '(约满)'}
                  </span>
                </button>
              );
            })}
          </div>
        </section>
        <section aria-label="联系信息" style={{ marginTop: ws(20) }}>
          <h3 className={styles.heading} style={{ fontSize: px(15), margin: `0 0 ${px(4)}` }}>
            请填写联系信息，方便确认择校安排
          </h3>
          {form.fields.map((field) => (
            <div
              key={field.key}
              ref={(element) => {
                // React passes null when the element goes, so the map holds mounted rows only. As
                // this callback is new on each render, entries are removed and set again each
                // time.
                if (element) rows.current.set(field.key, element);
                else rows.current.delete(field.key);
              }}
              className={styles.fieldRow}
              style={{ padding: `${px(14)} 0` }}
            >
              <label
                htmlFor={`${idBase}-${field.key}`}
                className={styles.label}
                style={{ fontSize: px(14), width: ws(84) }}
              >
                <span className={styles.required}>*</span>
                {field.label}
              </label>
              <input
                id={`${idBase}-${field.key}`}
                ref={(element) => {
                  // Kept in step with the rows map under the same key, since the lift looks up a
                  // row by the key of the focused input.
                  if (element) inputs.current.set(field.key, element);
                  else inputs.current.delete(field.key);
                }}
                className={styles.input}
                style={{ fontSize: px(14) }}
                type={field.inputMode === 'tel' ? 'tel' : 'text'}
                inputMode={field.inputMode}
                autoComplete={field.autoComplete}
                placeholder={field.hint}
                value={form.textOf(field.key)}
                onChange={(event) => form.setText(field.key, event.target.value)}
              />
            </div>
          ))}
          <button
            type="button"
            className={styles.submit}
            style={{
              marginTop: ws(24),
              height: ws(44),
              borderRadius: ws(22),
              fontSize: px(16),
              opacity: enabled ? 1 : 0.35,
            }}
            aria-disabled={!enabled}
            aria-busy={form.isSubmitting}
            onClick={() => {
              // Guards against a second tap while a booking is on its way as well as against an
              // incomplete form.
              if (enabled) void submit();
            }}
          >
            立即预约
          </button>
        </section>
      </div>
    </div>
  );
}

/** Opens the booking form as a sheet that only its close icon (or a booking that went through) closes. */
export const BookSchoolDialog = {
  // Resolves once the sheet has closed and carries no result, so a caller cannot tell a booking
  // from a cancelled form by it; the outcome is known inside `onSubmit`. Leaving out `scheduleId`
  // hands the preselection to the form.
  show(
    slots: readonly OpenDateSchedule[],
    formConfig: BookingFormConfigData,
    onSubmit: BookingSubmit,
    scheduleId: number | null = null,
  ): Promise<void> {
    // The modal's own background is transparent, so the panel's rounded top corners stay visible.
    return showModalBottomSheet<void>(
      () => (
        <BookSchoolDialogContent
          slots={slots}
          formConfig={formConfig}
          scheduleId={scheduleId}
          onSubmit={onSubmit}
        />
      ),
      {
        isScrollControlled: true,
        dismissible: false,
        draggable: false,
        backgroundColor: 'transparent',
        label: '预约看校',
      },
    ).then(() => undefined);
  },
};
