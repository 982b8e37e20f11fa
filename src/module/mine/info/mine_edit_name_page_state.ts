import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import type { PageNav } from '@/routes/navigator/page_nav';
import { UserService } from '@/services/user_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { TapLatch } from '@/util/tap_latch';
import { limitName, nameKind, nameLength, nameToSave, type NameKind } from './name_rules';

/**
 * The name editor: the text (at most 15 characters), its counter and the save, which sends the
 * trimmed text and closes the page with it.
 */
export class MineEditNamePageState extends ChangeNotifier {
  readonly kind: NameKind;
  text: string;
  private readonly latch = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    value: string,
    kind: number,
  ) {
    super();
    this.kind = nameKind(kind);
    this.text = limitName(value);
  }

  get length(): number {
    return nameLength(this.text);
  }

  get showClear(): boolean {
    return this.text !== '';
  }

  get saving(): boolean {
    return this.latch.isRunning;
  }

  /** Typing; longer input is cut to the limit without a message. */
  onChanged(text: string): void {
    logger.d(`onChanged: ${text}`);
    this.text = limitName(text);
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
    this.notifyListeners();
  }

  /** "保存" and the keyboard's done key. */
  save(): Promise<boolean> {
    return this.latch.run(async () => {
      Common.requestFocus();
      const name = nameToSave(this.text);
      if (name === null) {
        OverlayDialog.showToast('至少输入一个字！');
        return;
      }
      this.notifyListeners();
      const result = await UserService.updateUserInfo({ [this.kind.key]: name });
      if (this.disposed || !this.nav.isActive) return;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        this.notifyListeners();
        return;
      }
      OverlayDialog.showToast(this.kind.success);
      this.nav.pop(name);
    });
  }
}
