/*
 * Draws one button per given sign-in method, in the order given, and passes the tapped method back
 * to the caller, which decides what happens.
 */
import { ws } from '@/util/core_extension';
import { MethodIcon } from './login_icons';
import type { LoginMethod } from './login_type';
import styles from './login_form.module.css';

/**
 * Method names must not repeat within `methods`, since they serve as React keys.
 */
export interface LoginMethodRowProps {
  methods: readonly LoginMethod[];
  onTap: (method: LoginMethod) => void;
}

/** The other sign-in methods at a login form's foot. */
export function LoginMethodRow({ methods, onTap }: LoginMethodRowProps) {
  return (
    <div className={styles.methods}>
      {methods.map((method) => (
        <button key={method.name} type="button" className={styles.method} onClick={() => onTap(method)}>
          <span className={styles.methodCircle}>
            <MethodIcon name={method.name} width={ws(22)} />
          </span>
          {method.label}
        </button>
      ))}
    </div>
  );
}
