/** Something that can be listened to, in the manner of an observable state holder. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A small observable: listeners are told after every `notifyListeners` call.
 * State classes of pages and the app-wide providers extend it.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Array<() => void> = [];
  private disposedFlag = false;
  /** Bumped on every notification, so that `useSyncExternalStore` sees a new snapshot. */
  private versionValue = 0;

  get version(): number {
    return this.versionValue;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /**
   * Listeners may subscribe while the notifier is disposed: under strict mode a child re-subscribes
   * before its parent's state object is revived. A disposed notifier tells nobody anything.
   */
  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.versionValue++;
    // A listener may remove itself while we iterate.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners = [];
  }

  /** Makes a disposed notifier usable again (a component mounted anew on the same object). */
  revive(): void {
    this.disposedFlag = false;
  }
}

/** A `ChangeNotifier` holding one value; setting a different value notifies. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
