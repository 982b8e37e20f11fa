/** The owner's handle on one `RpcBuilder`: asks it to run its request again. */
export class RpcController {
  private callback: (() => void) | null = null;

  /** Runs the bound builder's request again; does nothing while no builder is bound. */
  request(): void {
    this.callback?.();
  }

  /** Binds a builder; a second one replaces the first. */
  bind(callback: () => void): void {
    this.callback = callback;
  }

  /** Unbinds the given callback, if it is still the bound one. */
  unbind(callback: () => void): void {
    if (this.callback === callback) this.callback = null;
  }
}
