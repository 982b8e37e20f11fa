import type { RefreshKind } from '@/events/need_refresh_event';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { RefreshState, type RefreshHost } from '@/widgets/base_states/refresh_state';
import type { DuolingoCatalogueEntry, DuolingoSubjectHeader } from '../models/duolingo_catalogue';

/** The refresh key a section card fires when a run it opened has been closed. */
export const SUBJECT_REFRESH_KEY = 'SpecialSubjectPage';

/** One subject of the Duolingo catalogue: its header and its sections. */
export class SpecialSubjectState extends ChangeNotifier implements RefreshHost {
  /** The subject's name (the app bar title); none before the first load. */
  fdName: string | null = null;
  data: DuolingoCatalogueEntry[] = [];
  /** The catalogue's "lastLearning"; none before the first load. */
  lastLearning: DuolingoCatalogueEntry | null = null;
  /** The subject itself; while none, no header card is shown. */
  parent: DuolingoSubjectHeader | null = null;
  /** The first load failed: the page offers a retry. */
  loadFailed = false;
  private readonly refresh = new RefreshState(this);
  private mounted = false;
  private request = 0;

  constructor(readonly learningTagId: number | null) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this.refresh.initState();
    void this.getSubjectList();
  }

  override dispose(): void {
    this.mounted = false;
    this.refresh.dispose();
    super.dispose();
  }

  /** The id of the content learned last, as text; "null" when there is none. */
  get lastContentId(): string {
    return this.lastLearning?.content?.idText ?? 'null';
  }

  needRefresh(types: readonly RefreshKind[]): void {
    if (types.includes(SUBJECT_REFRESH_KEY) && this.mounted) void this.getSubjectList(false);
  }

  async getSubjectList(withLoading = true): Promise<void> {
    const request = ++this.request;
    const result = await DuolingoSubjectService.getSubjectList(this.learningTagId, withLoading);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      if (this.mounted && request === this.request && this.parent === null) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (!this.mounted || request !== this.request) return;
    const catalogue = result.data;
    this.data = catalogue.data;
    this.lastLearning = catalogue.lastLearning;
    this.parent = catalogue.parent;
    this.fdName = this.parent.fdName;
    this.loadFailed = false;
    this.notifyListeners();
  }
}
