import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { LexicalType } from './models/lexical_type';
import type { WordTag, WordTagList } from './models/word_tag';

const LOAD_DELAY_MS = 200;

/** The tags of a kind's tab: reading and listening show the grouped ones, the rest the bare. */
export const tagsOf = (lexicalType: LexicalType, tags: WordTagList): WordTag[] =>
  lexicalType === LexicalType.read || lexicalType === LexicalType.listen ? tags.grouped : tags.bare;

/** The TOEFL vocabulary home: the four kinds as tabs, each with the tags of its module. */
export class WordMainState extends ChangeNotifier {
  readonly types: readonly LexicalType[] = [
    LexicalType.read,
    LexicalType.listen,
    LexicalType.speak,
    LexicalType.write,
  ];
  /** The code of the kind on show. */
  readonly currentType = new ValueNotifier(0);
  /** The id text of the tag card last opened, shared by every card. */
  readonly selectedTagId = new ValueNotifier('');
  readTags: WordTag[] = [];
  listenTags: WordTag[] = [];
  speakTags: WordTag[] = [];
  writeTags: WordTag[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  initState(): void {
    this.mounted = true;
    this.currentType.revive();
    this.selectedTagId.revive();
    this.currentType.value = this.types[0].code;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.initData();
    }, LOAD_DELAY_MS);
  }

  override dispose(): void {
    this.mounted = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.selectedTagId.dispose();
    this.currentType.dispose();
    super.dispose();
  }

  /** The tags of a kind's tab. */
  tagsFor(code: number): WordTag[] | null {
    switch (code) {
      case LexicalType.read.code:
        return this.readTags;
      case LexicalType.listen.code:
        return this.listenTags;
      case LexicalType.speak.code:
        return this.speakTags;
      case LexicalType.write.code:
        return this.writeTags;
      default:
        return null;
    }
  }

  selectType(type: LexicalType): void {
    if (type.code === this.currentType.value) return;
    this.currentType.value = type.code;
  }

  /**
   * Loads the four tabs at once under the loading overlay. Tabs that arrived are kept and shown even
   * when another failed; the first failure is toasted.
   */
  async initData(): Promise<void> {
    OverlayDialog.showLoading();
    try {
      const results = await Promise.allSettled(this.types.map((type) => this.getList(type)));
      if (!this.mounted) return;
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) {
        LogUtils.debug(`vocabulary tags failed: ${String(failed.reason)}`);
        RpcClient.formatError(failed.reason);
      } else {
        LogUtils.debug('message');
      }
      this.notifyListeners();
    } finally {
      OverlayDialog.dismissLoading();
    }
  }

  /** Loads the tags of one kind into its tab; a failure rejects with the call's error. */
  async getList(type: LexicalType): Promise<void> {
    const result = await ToeflWordService.getSpecialList(type.moduleId);
    if (!result.isSuccess) throw result.data;
    const tags = tagsOf(type, result.data);
    switch (type) {
      case LexicalType.read:
        this.readTags = tags;
        break;
      case LexicalType.listen:
        this.listenTags = tags;
        break;
      case LexicalType.speak:
        this.speakTags = tags;
        break;
      default:
        this.writeTags = tags;
    }
  }
}
