import { ChangeNotifier } from '@/util/change_notifier';
import type { User } from '@/models/user';

/** The current user, for the views that show it. */
export class UserProvider extends ChangeNotifier {
  static instance: UserProvider | null = null;

  user: User | null = null;

  setUserInfo(user: User | null): void {
    this.user = user;
    this.notifyListeners();
  }

  clearUserInfo(): void {
    this.user = null;
    this.notifyListeners();
  }
}
