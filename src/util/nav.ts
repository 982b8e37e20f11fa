/** The app's navigation helpers over the one stack navigator. */
export class Nav {
  /** The navigator's state, or null before the root has built it. */
  static get navigator(): unknown {
    return null;
  }
  static pop(_result?: unknown): void {}
}
