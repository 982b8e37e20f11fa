import { ChangeNotifier } from '@/util/change_notifier';

/** Whether the eye-protection tint is on; not stored, so every run starts with it off. */
export class ThemeProvider extends ChangeNotifier {
  static instance: ThemeProvider | null = null;
  private static consumer: ThemeProvider | null = null;

  eyeProtectionMode = false;

  /** The separate holder that the mine tab's eye-protection switch flips; it notifies on change. */
  static get themeConsumer(): ThemeProvider {
    ThemeProvider.consumer ??= new ThemeProvider();
    return ThemeProvider.consumer;
  }

  /** Changes the flag through the holder and notifies its listeners. */
  update(change: (provider: ThemeProvider) => void): void {
    change(this);
    this.notifyListeners();
  }
}
