import { ChangeNotifier } from '@/util/change_notifier';
import { LocalStorage } from '@/util/local_storage';

/** Counts the token changes of the run, so that views loading per user reload after a login or logout. */
export class AppProvider extends ChangeNotifier {
  static instance: AppProvider | null = null;
  static tokenVersion = 0;

  setToken(_token: string): void {
    AppProvider.tokenVersion++;
    this.notifyListeners();
  }

  removeToken(): void {
    AppProvider.tokenVersion++;
    this.notifyListeners();
  }
}

// The provider follows the stored login, except for a silent logout.
LocalStorage.addLoginListener(({ token, notifyProvider }) => {
  if (!notifyProvider) return;
  if (token === null) AppProvider.instance?.removeToken();
  else AppProvider.instance?.setToken(token);
});
