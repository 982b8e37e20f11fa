import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/util/use_listenable';
import { RpcBuilderState } from './rpc_builder_state';
import type { RpcController } from './rpc_controller';
import styles from './rpc_builder.module.css';

export interface RpcBuilderProps<T> {
  /** Called anew for every run. */
  request: () => Promise<T>;
  /** The content for the result. */
  builder: (t: T) => ReactNode;
  /** The owner's handle for running the request again; keep one per page. */
  controller: RpcController | null;
}

const CELL_DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

/** Square cells that shrink and grow in a wave. */
function BouncingGrid() {
  return (
    <div className={styles.grid} role="progressbar" aria-label="加载中">
      {CELL_DELAYS.map((delay, i) => (
        <span key={i} className={styles.cell} style={{ animationDelay: `${delay * 1500}ms` }} />
      ))}
    </div>
  );
}

/** Runs `request` and shows a loading animation, then the built content, or the error text to tap. */
export function RpcBuilder<T>({ request, builder, controller }: RpcBuilderProps<T>) {
  const [state] = useState(() => new RpcBuilderState<T>(request));
  useListenable(state);
  const mounted = useRef(false);

  useEffect(() => {
    state.revive();
    state.initState(controller);
    mounted.current = true;
    return () => {
      mounted.current = false;
      state.dispose();
    };
    // The state binds later controllers in `didUpdateWidget`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Every render is treated as a configuration change: it rebinds the controller and runs again when
  // the login changed since the last run started (a run started for the previous user included).
  useEffect(() => {
    if (mounted.current) state.didUpdateWidget(request, controller);
  });

  switch (state.status) {
    case 'waiting':
      return (
        <div className={styles.center}>
          <BouncingGrid />
        </div>
      );
    case 'done':
      return <>{builder(state.t)}</>;
    case 'error':
      return (
        <button type="button" className={styles.errorArea} onClick={() => state.enterWaiting()}>
          {state.errorText}
        </button>
      );
  }
}
