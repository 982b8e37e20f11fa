import { asJsonMap, readIntOrDecimalText, readString } from '@/util/json_readers';

/** The dashboard login of "room/admin/user/auth-to-lumora": its token and the staff user's id. */
export class DashboardAuthorization {
  private constructor(
    /** Null when missing; a value that is no text fails the parse. */
    readonly token: string | null,
    /** An integer or a decimal text; null when missing, anything else fails the parse. */
    readonly userId: number | null,
  ) {}

  /** Data that is no map fails. */
  static fromJson(this: void, data: unknown): DashboardAuthorization {
    const map = asJsonMap(data, 'dashboard authorisation');
    return new DashboardAuthorization(readString(map, 'token'), readIntOrDecimalText(map, 'user_id'));
  }
}
