import { logger } from '@/common/utils/logger';
import { LoginService } from '@/services/login_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { UiPort } from '@/util/ui_port';
import type { AreaCodeEntry } from './models/login_answers';

export type { AreaCodeEntry } from './models/login_answers';

export const WRONG_PHONE_TOAST = '请输入正确的手机号码';

/**
 * The server's area codes with the phone pattern of the chosen one, shared by the login, registration,
 * reset and binding forms. The phone patterns come only from the server.
 */
/** What a form owns besides itself: revived with it (strict mode mounts twice) and disposed with it. */
export interface Revivable {
  revive(): void;
  dispose(): void;
}

export abstract class AreaCodeController extends ChangeNotifier {
  areaCodeList: AreaCodeEntry[] = [];
  areaCode = '86';
  private regExp: RegExp | null = null;
  private mounted = false;
  private started = false;

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Whether the loaded list's entry for the area code (else its first) becomes current. */
  protected get picksAreaCode(): boolean {
    return true;
  }

  /** The text controllers and notifiers the form owns. */
  protected get ownedNotifiers(): readonly Revivable[] {
    return [];
  }

  /**
   * Takes over what the form's page was opened with; runs on the first mount only, so that a second
   * mount (strict mode) keeps what the user has typed and chosen. The form then rebuilds.
   */
  protected takeOverArguments(): void {}

  initState(): void {
    for (const owned of this.ownedNotifiers) owned.revive();
    this.mounted = true;
    void this.getCountryAreaCodeList();
    if (this.started) return;
    this.started = true;
    this.takeOverArguments();
    this.notifyListeners();
  }

  override dispose(): void {
    for (const owned of this.ownedNotifiers) owned.dispose();
    this.mounted = false;
    super.dispose();
  }

  /** A rebuild of the form; once its state has gone nothing happens. */
  protected rebuild(change: () => void = () => {}): void {
    change();
    this.notifyListeners();
  }

  /**
   * The phone pattern of the chosen area code. A pattern that does not compile leaves none (the next
   * phone check then refuses the number and loads the list again).
   */
  set regex(pattern: string) {
    try {
      this.regExp = new RegExp(pattern);
    } catch (error) {
      logger.d(`区号手机号规则无效: ${pattern}`, error);
      this.regExp = null;
    }
  }

  get hasPhonePattern(): boolean {
    return this.regExp !== null;
  }

  /**
   * Loads the area codes without the loading overlay; a failure changes nothing. Where the form picks
   * the area code, the entry of the current one (else the first) becomes current.
   */
  async getCountryAreaCodeList(): Promise<void> {
    const result = await LoginService.getAreaCode();
    if (!result.isSuccess || this.disposed) return;
    const list = result.data;
    this.rebuild(() => {
      this.areaCodeList = list;
      if (!this.picksAreaCode) return;
      const entry = list.find((e) => e.code === this.areaCode) ?? list[0];
      if (!entry) return;
      this.areaCode = entry.code;
      this.regex = entry.regex;
    });
  }

  /** The pick of the country code page: its code and pattern, in a rebuild. */
  onAreaCodeSelected = (code: string, regex: string): void => {
    this.rebuild(() => {
      this.areaCode = code;
      this.regex = regex;
    });
  };

  /**
   * Whether the phone text has a match of the pattern (anywhere in the text). Without a usable
   * pattern the number is refused as well, and the list is loaded again.
   */
  checkPhoneFormat(phone: string): boolean {
    const pattern = this.regExp;
    if (pattern === null || !pattern.test(phone)) {
      UiPort.showToast(WRONG_PHONE_TOAST);
      if (pattern === null) void this.getCountryAreaCodeList();
      return false;
    }
    return true;
  }
}
