/*
 * Checks the booking form's data without drawing a screen: the slot chosen at the start, when
 * sending is allowed, the map that goes out, and how repeated taps are treated. Small builders
 * make slots and configurations for a BookSchoolForm, which is filled through its setters and read
 * back. The last case holds the server's answer open by hand to look at the form in mid-sending.
 */
import { describe, expect, it, vi } from 'vitest';
import { OpenDateSchedule } from '@/module/school/hong_kong/models/open_date_models';
import { BookingFormConfigData } from '@/module/school/hong_kong/models/open_date_page_config';
import { BookSchoolForm } from './book_school_form';

const slot = (id: number, quota: number, bookedCount: number) =>
  new OpenDateSchedule({ id, quota, bookedCount });
const open = slot(12, 10, 3);
const full = slot(11, 10, 10);
const config = (flags: Partial<Record<keyof BookingFormConfigData, boolean>>) =>
  BookingFormConfigData.fromMap(flags);
const nameAndPhone = config({ studentName: true, phone: true });

describe('the booking form', () => {
  // The full slot stands first in the list, so 12 shows that the search passes over it. A given id
  // bypasses the search, so 99 stays although no listed slot has it.
  it.each([
    ['the first slot with places', [full, open], null, 12],
    ['a given slot as it is, even a full one', [full, open], 11, 11],
    ['a given slot that is not listed', [open], 99, 99],
    ['none when every slot is full', [full], null, -1],
  ])('preselects %s', (_name, slots, given, expected) => {
    expect(new BookSchoolForm(slots, nameAndPhone, given).selectedId).toBe(expected);
  });

  it.each([
    [
      'every shown field filled and a slot',
      nameAndPhone,
      [open],
      null,
      { student_name: ' 陈大文 ', phone: '912' },
      true,
    ],
    ['a field of blanks only', nameAndPhone, [open], null, { student_name: '   ', phone: '912' }, false],
    ['no slot with places', nameAndPhone, [full], null, { student_name: 'a', phone: '9' }, false],
    ['a slot id of 0', nameAndPhone, [open], 0, { student_name: 'a', phone: '9' }, false],
    ['no fields to fill once a slot is chosen', config({}), [open], null, {}, true],
  ])('is enabled with %s: %s', (_name, formConfig, slots, given, texts, enabled) => {
    const form = new BookSchoolForm(slots, formConfig, given);
    for (const [key, value] of Object.entries(texts)) form.setText(key, value);
    expect(form.canSubmit).toBe(enabled);
  });

  it('sends the slot and the shown fields, trimmed, in the order of the form', () => {
    // The flags are named in another order than the expected entries, so that order can come from
    // BOOKING_FIELDS alone.
    const form = new BookSchoolForm([open], config({ currentSchool: true, studentName: true, grade: true }));
    form.setText('current_school', ' 圣保罗小学 ');
    form.setText('student_name', '\t陈大文');
    form.setText('grade', 'P6 ');
    // The phone flag is not set: the form keeps this text, but toMap leaves it out.
    form.setText('phone', '91234567');
    // Compared as entries because toEqual ignores the key order of plain objects.
    expect(Object.entries(form.toMap())).toEqual([
      ['schedule_id', 12],
      ['student_name', '陈大文'],
      ['grade', 'P6'],
      ['current_school', '圣保罗小学'],
    ]);
  });

  it('ignores a tap on a full slot and on the chosen one', () => {
    const other = slot(13, 5, 0);
    const form = new BookSchoolForm([open, full, other], nameAndPhone);
    const listener = vi.fn();
    form.addListener(listener);
    form.selectSlot(full);
    form.selectSlot(open);
    // The calls are counted before the next tap, since choosing the third slot does notify.
    expect([form.selectedId, listener.mock.calls.length]).toEqual([12, 0]);
    form.selectSlot(other);
    expect(form.selectedId).toBe(13);
  });

  it('sends once while a booking is on its way, and keeps the entries when it fails', async () => {
    const form = new BookSchoolForm([open], config({ phone: true }));
    form.setText('phone', '91234567');
    let answer!: (booked: boolean) => void;
    const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // Not awaited: submit runs at once up to its call of send, which sets both the pending state
    // and `answer`. Awaiting here would hang, as the answer is given further down.
    const first = form.submit(send);
    expect(await form.submit(send)).toBe(false);
    expect([send.mock.calls.length, form.isSubmitting]).toEqual([1, true]);
    answer(false);
    expect(await first).toBe(false);
    expect([form.isSubmitting, form.textOf('phone'), form.canSubmit]).toEqual([false, '91234567', true]);
  });
});
