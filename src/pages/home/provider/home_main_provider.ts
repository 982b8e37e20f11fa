import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';

/** The live-card list of one module of a home subject page (one provider per module). */
export class HomeMainProvider<Card = unknown> extends ChangeNotifier {
  list: Card[] = [];
  name = '';
  page = 1;
  /** Page size for loading more: the number of cards of the first page. */
  size = 1;
  subject = '';
  openClassSubject = '';
  volumeSubject = '';
  coursePlanSubject = '';
  total = 0;
  readonly hasMore = new ValueNotifier(false);
  isLastModule = false;
  refreshCallback: (() => void) | null = null;
  loadCallback: (() => void) | null = null;

  setDataList(
    list: Card[],
    total: number,
    name: string,
    subject: string,
    openClassSubject: string,
    volumeSubject: string,
    coursePlanSubject: string,
  ): void {
    this.list = [...list];
    this.total = total;
    this.name = name;
    this.subject = subject;
    this.openClassSubject = openClassSubject;
    this.volumeSubject = volumeSubject;
    this.coursePlanSubject = coursePlanSubject;
    this.page = 1;
    this.size = list.length;
    this.hasMore.value = list.length < total;
    this.notifyListeners();
  }

  setLoadCallback(callback: (() => void) | null): void {
    this.loadCallback = callback;
  }

  callRefresh(): void {
    this.refreshCallback?.();
  }

  callLoad(): void {
    this.loadCallback?.();
  }

  override dispose(): void {
    this.hasMore.dispose();
    super.dispose();
  }
}
