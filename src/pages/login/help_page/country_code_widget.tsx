import { ws } from '@/util/core_extension';
import { usePageNav } from '@/routes/navigator/route_hooks';
import type { AreaCodeEntry } from '@/pages/login/login_base_controller';
import { ArrowDownIcon } from '@/pages/login/login_icons';
import { SelectCountryCode } from '@/pages/login/select_country_code';
import styles from '@/pages/login/login_form.module.css';

export interface CountryCodeWidgetProps {
  /** Digits without "+". */
  areaCode: string;
  onSelected: (code: string, regex: string) => void;
  /** The form's list; the country code page loads the list itself when it is empty. */
  areaCodeList: AreaCodeEntry[];
}

/** "+86 ▾": opens the country code page. */
export function CountryCodeWidget({ areaCode, onSelected, areaCodeList }: CountryCodeWidgetProps) {
  const nav = usePageNav();
  return (
    <button
      type="button"
      className={styles.areaCode}
      aria-label={`区号 +${areaCode}`}
      onClick={() => void nav.push(<SelectCountryCode onSelected={onSelected} areaCodeList={areaCodeList} />)}
    >
      <span>+{areaCode}</span>
      <ArrowDownIcon width={ws(12)} />
    </button>
  );
}
