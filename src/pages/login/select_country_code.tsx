/*
 * Shows the countries and regions as rows and hands the tapped one's phone code and pattern to the
 * opener. SelectCountryCodeState supplies the rows: it starts from the opener's list and asks
 * LoginService for one only when that list is empty. A successful load replaces the list and
 * notifies the listeners.
 */
import { LoginService } from '@/services/login_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import type { AreaCodeEntry } from './login_base_controller';
import styles from './select_country_code.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

/** The list shown: the opener's, or the server's when the opener had none. */
export class SelectCountryCodeState extends ChangeNotifier {
  areaCodeList: AreaCodeEntry[];
  private loadStarted = false;

  constructor(initial: AreaCodeEntry[]) {
    super();
    // The copy keeps the rows independent of later changes to the opener's array; the entries
    // themselves are shared.
    this.areaCodeList = [...initial];
  }

  initState(): void {
    if (this.loadStarted || this.areaCodeList.length > 0) return;
    // Set before the request goes out, so a repeated initState does not send a second one while
    // the list is still empty. It is not reset, so initState does not retry a failed load either.
    this.loadStarted = true;
    void this.getCountryAreaCodeList();
  }

  /** Loads the list under the loading overlay; a failure leaves the page without rows. */
  async getCountryAreaCodeList(): Promise<void> {
    const result = await LoginService.getAreaCode({ withLoading: true });
    if (!result.isSuccess) return;
    this.areaCodeList = result.data;
    // The list is a plain field, so listeners learn of the new rows only through this call.
    this.notifyListeners();
  }
}

export interface SelectCountryCodeProps {
  onSelected: (code: string, regex: string) => void;
  areaCodeList: AreaCodeEntry[];
}

/** The countries and regions to pick a phone's area code from. */
export function SelectCountryCode({ onSelected, areaCodeList }: SelectCountryCodeProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new SelectCountryCodeState(areaCodeList));
  return (
    <div className={styles.page}>
      <MyAppBar title="选择国家或地区" centerTitle />
      <ul className={styles.list}>
        {state.areaCodeList.map((entry, index) => (
          <li key={`${entry.code}-${index}`}>
            <button
              type="button"
              className={styles.row}
              onClick={() => {
                // The choice is delivered before the page closes, so the opener already has it
                // when it shows again.
                onSelected(entry.code, entry.regex);
                nav.pop();
              }}
            >
              <span className={styles.name}>{entry.name}</span>
              <span className={styles.code}>+{entry.code}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

withPageTitle(SelectCountryCode, '选择国家或地区');
