import { ChangeNotifier } from '@/util/change_notifier';

/** The compare float's top, shared by the tabs of one list page (not stored beyond it). */
export class CompareDraggableHeightNotifier extends ChangeNotifier {
  constructor(private top: number) {
    super();
  }

  get value(): number {
    return this.top;
  }

  updateHeight(top: number): void {
    if (top === this.top) return;
    this.top = top;
    this.notifyListeners();
  }
}
