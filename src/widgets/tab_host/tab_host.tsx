import { createContext, useContext } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';
import { useListenable } from '@/util/use_listenable';
import { LoadingView } from '@/widgets/load_state/loading_view';
import styles from './tab_host.module.css';

/**
 * What a screen hosting tab pages tells each of them: whether the tab is the one shown, and a loading
 * layer of the tab's own. The app's loading overlay lies over the whole screen, tab bar included, so a
 * load that a hidden tab starts must not raise it: the tab's own layer stands in, drawn only inside
 * the tab, and so seen only once the tab is shown.
 */
export class TabHost extends ChangeNotifier {
  private isShown: boolean;
  private running = 0;

  constructor(shown: boolean) {
    super();
    this.isShown = shown;
  }

  get shown(): boolean {
    return this.isShown;
  }

  /** Loads of a hidden tab are running: the tab's loading layer shows. */
  get loading(): boolean {
    return this.running > 0;
  }

  setShown(shown: boolean): void {
    this.isShown = shown;
  }

  /**
   * Runs `load`, handing it whether it may show the app's loading overlay: only when it asks for it
   * (`withLoading`) and the tab is shown. A load that asks for it while the tab is hidden runs without
   * it and holds the tab's own loading layer until it ends.
   */
  async load<T>(withLoading: boolean, load: (withLoading: boolean) => Promise<T>): Promise<T> {
    if (!withLoading || this.isShown) return load(withLoading);
    this.running++;
    if (this.running === 1) this.notifyListeners();
    try {
      return await load(false);
    } finally {
      this.running--;
      if (this.running === 0) this.notifyListeners();
    }
  }
}

/** `load` through the tab's host when the page is a hosted tab, else as it asks (a page of its own). */
export function hostedLoad<T>(
  host: TabHost | null,
  withLoading: boolean,
  load: (withLoading: boolean) => Promise<T>,
): Promise<T> {
  return host ? host.load(withLoading, load) : load(withLoading);
}

export const TabHostContext = createContext<TabHost | null>(null);

/** The host of the tab the component is drawn in; null outside a tab view. */
export function useTabHost(): TabHost | null {
  return useContext(TabHostContext);
}

/** The tab's own loading layer: over the tab alone, taking its touches while a hidden start's loads run. */
export function TabLoadingLayer({ host }: { host: TabHost }) {
  useListenable(host);
  if (!host.loading) return null;
  return (
    <div className={styles.layer} data-testid="tab-loading">
      <LoadingView />
    </div>
  );
}
