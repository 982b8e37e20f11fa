import type { FrameScheduler } from '@/util/animation/frames';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { getHours, getMinutes, initialChoice, ITEM_HEIGHT } from './time_picker_values';
import { WheelScrollController } from './wheel_scroll_controller';

export interface TimePickerBodySettings {
  /** Time shown first; none means today at 00:00. */
  initialDateTime?: Date | null;
  itemHeight?: number;
  minuteInterval: number;
  hourInterval?: number;
  maxHour: number;
  minHour: number;
  maxMinute?: number;
  minMinute?: number;
}

/** Today's date at 00:00:00 local time. */
function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0);
}

/** The picker's two wheels: their offered values, the selected values and the scroll positions. */
export class TimePickerBodyState extends ChangeNotifier {
  readonly hourNotifier = new ValueNotifier(0);
  readonly minuteNotifier = new ValueNotifier(0);
  readonly hourController: WheelScrollController;
  readonly minuteController: WheelScrollController;
  readonly hours: readonly number[];
  readonly minutes: readonly number[];
  readonly itemHeight: number;
  private readonly hourInterval: number;
  private readonly minMinute: number;
  private readonly maxMinute: number;
  private defaultDateTimeValue: Date | null = null;

  constructor(
    private readonly settings: TimePickerBodySettings,
    frames?: FrameScheduler,
  ) {
    super();
    this.itemHeight = settings.itemHeight ?? ITEM_HEIGHT;
    this.hourInterval = settings.hourInterval ?? 1;
    this.minMinute = settings.minMinute ?? 0;
    this.maxMinute = settings.maxMinute ?? 60;
    this.hours = getHours(settings.minHour, settings.maxHour, this.hourInterval);
    this.minutes = getMinutes(settings.minuteInterval);
    this.hourController = new WheelScrollController(0, undefined, frames);
    this.minuteController = new WheelScrollController(0, undefined, frames);
    // The first render shows the initial choice already.
    this.initializeDateTime();
  }

  /** Today at 00:00, fixed at first use. */
  get defaultDateTime(): Date {
    this.defaultDateTimeValue ??= startOfToday(new Date());
    return this.defaultDateTimeValue;
  }

  initState(): void {
    this.hourNotifier.revive();
    this.minuteNotifier.revive();
    this.hourController.revive();
    this.minuteController.revive();
    this.initializeDateTime();
  }

  /** Puts both wheels on the initial time, or on the nearest offered values. */
  initializeDateTime(): void {
    const initial = this.settings.initialDateTime ?? this.defaultDateTime;
    const { minHour, maxHour } = this.settings;
    const hour = initialChoice(this.hours, initial.getHours(), this.hourInterval, minHour, maxHour);
    this.hourNotifier.value = hour.value;
    this.hourController.reset(hour.index * this.itemHeight);
    const minute = initialChoice(
      this.minutes,
      initial.getMinutes(),
      this.settings.minuteInterval,
      this.minMinute,
      this.maxMinute,
    );
    this.minuteNotifier.value = minute.value;
    this.minuteController.reset(minute.index * this.itemHeight);
  }

  /** The confirmed time: today's date (at the press) with the selected hour and minute, second 0. */
  onSaved(now: Date = new Date()): Date {
    return new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      this.hourNotifier.value,
      this.minuteNotifier.value,
      0,
      0,
    );
  }

  override dispose(): void {
    this.hourNotifier.dispose();
    this.minuteNotifier.dispose();
    this.hourController.dispose();
    this.minuteController.dispose();
    super.dispose();
  }
}
