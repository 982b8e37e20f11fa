/** Global overlays above every page (toast, loading, update prompt, consent, eye tint). */
export class OverlayDialog {
  static showToast(_message: string): void {}
  static showListToast(_lines: string[]): void {}
  static showLoading(): void {}
  static dismissLoading(): void {}
  static showUpdateEntry(_note: string, _url: string, _force: boolean, _size?: number | null): void {}
  static dismissUpdateEntry(): void {}
  static showProcessEntry(): void {}
  static dismissProcessEntry(): void {}
  static showProtocolEntry(): void {}
  static dismissProtocolEntry(): void {}
  static showEyeMode(): void {}
  static dismissEyeMode(): void {}
}
