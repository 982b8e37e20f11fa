import { LogUtils } from '@/common/utils/log_utils';
import type { OpenDateSchedule } from '@/module/school/hong_kong/models/open_date_models';
import type { BookingFormConfigData } from '@/module/school/hong_kong/models/open_date_page_config';
import { ChangeNotifier } from '@/util/change_notifier';

/** A contact field of the booking form, in the order of display, checking and sending. */
export interface BookingField {
  /** The key of the form map. */
  readonly key: string;
  /** The configuration flag that shows it. */
  readonly flag: keyof BookingFormConfigData & string;
  readonly label: string;
  readonly hint: string;
  /** The keyboard the field opens. */
  readonly inputMode: 'text' | 'tel';
  readonly autoComplete: string;
}

export const BOOKING_FIELDS: readonly BookingField[] = [
  {
    key: 'student_name',
    flag: 'studentName',
    label: '学生姓名',
    hint: '请填写真实姓名',
    inputMode: 'text',
    autoComplete: 'name',
  },
  {
    key: 'phone',
    flag: 'phone',
    label: '手机号码',
    hint: '请输入联系人手机号',
    inputMode: 'tel',
    autoComplete: 'tel',
  },
  {
    key: 'grade',
    flag: 'grade',
    label: '在读年级',
    hint: '请输入在读年级',
    inputMode: 'text',
    autoComplete: 'off',
  },
  {
    key: 'parent_name',
    flag: 'parentName',
    label: '家长姓名',
    hint: '如：陈先生',
    inputMode: 'text',
    autoComplete: 'name',
  },
  {
    key: 'intention',
    flag: 'intention',
    label: '意向课程',
    hint: '请输入意向课程',
    inputMode: 'text',
    autoComplete: 'off',
  },
  {
    key: 'current_school',
    flag: 'currentSchool',
    label: '在读学校',
    hint: '方便针对性安排指引',
    inputMode: 'text',
    autoComplete: 'off',
  },
];

/** The form map: "schedule_id", then each shown field's trimmed text under its key. */
export type BookingMap = Record<string, string | number>;

/**
 * Sends the booking; resolves true once the server has it. The form stays open (with what was typed)
 * until then, and closes only on success.
 */
export type BookingSubmit = (map: BookingMap) => Promise<boolean>;

/**
 * The booking form's data: the chosen slot and the typed texts of the fields the configuration shows.
 * The button is enabled exactly when every shown field holds more than blanks and a slot id above 0
 * is chosen; this holds at every moment, so a form that shows no field can be sent once a slot is
 * chosen.
 */
export class BookSchoolForm extends ChangeNotifier {
  readonly fields: readonly BookingField[];
  private readonly texts = new Map<string, string>();
  private selected: number;
  private pending = false;

  constructor(
    readonly slots: readonly OpenDateSchedule[],
    config: BookingFormConfigData,
    scheduleId: number | null = null,
  ) {
    super();
    this.fields = BOOKING_FIELDS.filter((field) => config[field.flag] === true);
    // A given slot is taken as it is; otherwise the first with places left.
    this.selected = scheduleId ?? slots.find((slot) => slot.isBookable && slot.id !== null)?.id ?? -1;
  }

  get selectedId(): number {
    return this.selected;
  }

  /** A sending is on its way: the button and the close icon wait for it. */
  get isSubmitting(): boolean {
    return this.pending;
  }

  textOf(key: string): string {
    return this.texts.get(key) ?? '';
  }

  setText(key: string, value: string): void {
    if (this.textOf(key) === value) return;
    this.texts.set(key, value);
    this.notifyListeners();
  }

  /** A tap on a slot card: a full slot, or the one already chosen, changes nothing. */
  selectSlot(slot: OpenDateSchedule): void {
    if (!slot.isBookable || slot.id === null || slot.id === this.selected) return;
    this.selected = slot.id;
    this.notifyListeners();
  }

  get canSubmit(): boolean {
    for (const field of this.fields) if (this.textOf(field.key).trim() === '') return false;
    return this.selected > 0;
  }

  toMap(): BookingMap {
    const map: BookingMap = { schedule_id: this.selected };
    for (const field of this.fields) map[field.key] = this.textOf(field.key).trim();
    return map;
  }

  /**
   * Sends the form once (a tap while it is on its way does nothing); resolves whether the booking
   * went through. Only the slot and the keys are logged: the entries are a family's personal data.
   */
  async submit(send: BookingSubmit): Promise<boolean> {
    if (this.pending || !this.canSubmit) return false;
    const map = this.toMap();
    LogUtils.info('预约看校提交', { schedule_id: map.schedule_id, fields: Object.keys(map).slice(1) });
    this.pending = true;
    this.notifyListeners();
    try {
      return await send(map);
    } catch {
      return false;
    } finally {
      this.pending = false;
      if (!this.disposed) this.notifyListeners();
    }
  }
}
