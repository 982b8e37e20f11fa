import { usePageNav } from '@/routes/navigator/route_hooks';
import { PhoneCannotUse } from './phone_cannot_use';
import styles from './help_page.module.css';

function CannotUseLink({ label }: { label: string }) {
  const nav = usePageNav();
  return (
    <button type="button" className={styles.cannotUse} onClick={() => void nav.push(<PhoneCannotUse />)}>
      {label}
    </button>
  );
}

/** "手机号无法使用？": opens the help page for an unusable phone or address. */
export function PhoneCannotUseText() {
  return <CannotUseLink label="手机号无法使用？" />;
}

/** "邮箱无法使用？": opens the same help page. */
export function EmailCannotUseText() {
  return <CannotUseLink label="邮箱无法使用？" />;
}
