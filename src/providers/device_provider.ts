import { ChangeNotifier } from '@/util/change_notifier';

/** The store-review flag: false hides the purchase parts while the store reviews this build. */
export class DeviceProvider extends ChangeNotifier {
  static instance: DeviceProvider | null = null;

  constructor(public reviewStatus = true) {
    super();
  }

  setReviewStatus(value: boolean): void {
    if (value === this.reviewStatus) return;
    this.reviewStatus = value;
    this.notifyListeners();
  }
}
