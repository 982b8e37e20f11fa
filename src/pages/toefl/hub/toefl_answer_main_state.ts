/*
 * Loads the practice tree and notifies its listeners once it is there; a failed answer goes to the
 * shared error display and leaves the list empty.
 */
import { ToeflConfigModel } from '@/pages/toefl/models/toefl_config_model';
import { ToeflReadService } from '@/services/toefl_read_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';

/** The TOEFL hub: the practice tree, loaded once per visit. */
export class ToeflAnswerMainState extends ChangeNotifier {
  configs: ToeflConfigModel[] = [];
  private loaded = false;

  initState(): void {
    // The flag is set before the request, so a repeated call starts no second load, even while the
    // first runs.
    if (this.loaded) return;
    this.loaded = true;
    void this.getConfig();
  }

  async getConfig(): Promise<void> {
    const result = await ToeflReadService.getToeflConfig();
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    this.configs = result.data;
    this.notifyListeners();
  }
}
