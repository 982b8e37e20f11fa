/** The catalogue of the app's named dialogs (being written). */
export class CustomDialog {
  static showPermissionDialog(_title: string, _text: string): Promise<boolean | null | undefined> {
    throw new Error('not yet');
  }
}
