import { type JsonMap, readInt } from '@/util/json_readers';

/** An order of a course plan; only the payment fields the course pages read. */
export class OrderDetailModel {
  /** 0 unpaid, 1 paid, -1 cancelled. */
  fdStatus: number | null = null;
  /** 1 while the payment deadline counts down. */
  isCountdown: number | null = null;
  /** Seconds left to pay. */
  countdownSeconds: number | null = null;

  static fromJson(json: JsonMap): OrderDetailModel {
    const model = new OrderDetailModel();
    model.fdStatus = readInt(json, 'fdStatus');
    model.isCountdown = readInt(json, 'isCountdown');
    model.countdownSeconds = readInt(json, 'countdownSeconds');
    return model;
  }
}
