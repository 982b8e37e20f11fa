/**
 * What the layers below the UI (the network client, storage, the shell's helpers) need of the app's
 * overlays and dialogs. They call these functions; the app root registers the implementations at
 * start-up. Until then every call does nothing (a question answers "no"), so plain helpers can run
 * without any UI.
 */
export interface UiFeedback {
  /** The app's overlay toast. */
  showToast(message: string): void;
  /** The full-screen loading overlay. */
  showLoading(): void;
  dismissLoading(): void;
  /** The component library's toast layer: a text, a loading toast with a text, hiding it. */
  showKitText(text: string): void;
  showKitLoading(text: string): void;
  hideKitToast(): void;
  /**
   * The two-button confirmation of the dialog catalogue; the right button runs `onRight`, the left
   * one `onLeft` when given, each after closing the dialog.
   */
  confirm(
    title: string,
    content: string,
    leftText: string,
    rightText: string,
    onRight: () => void,
    onLeft?: (() => void) | null,
  ): Promise<unknown>;
  /** The permission explanation dialog; true when the user chose to go on. */
  askPermission(title: string, text: string): Promise<boolean>;
  /** Whether the app's navigator is mounted (the UI is up). */
  hasNavigator(): boolean;
}

const silent: UiFeedback = {
  showToast() {},
  showLoading() {},
  dismissLoading() {},
  showKitText() {},
  showKitLoading() {},
  hideKitToast() {},
  confirm: () => Promise.resolve(undefined),
  askPermission: () => Promise.resolve(false),
  hasNavigator: () => false,
};

let feedback: UiFeedback = silent;

export const UiPort = {
  /** Called once by the app root; a later call replaces the implementation (tests). */
  register(implementation: UiFeedback): void {
    feedback = implementation;
  },
  showToast: (message: string): void => feedback.showToast(message),
  showLoading: (): void => feedback.showLoading(),
  dismissLoading: (): void => feedback.dismissLoading(),
  showKitText: (text: string): void => feedback.showKitText(text),
  showKitLoading: (text: string): void => feedback.showKitLoading(text),
  hideKitToast: (): void => feedback.hideKitToast(),
  confirm: (...args: Parameters<UiFeedback['confirm']>): Promise<unknown> => feedback.confirm(...args),
  askPermission: (title: string, text: string): Promise<boolean> => feedback.askPermission(title, text),
  hasNavigator: (): boolean => feedback.hasNavigator(),
};
