import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { TapLatch } from '@/util/tap_latch';
import { LIVE_TILE, tilesFromRole, type LearningTile } from './learning_tiles';
import { loadPlanLooks, refreshDefaultPlanPictures } from './plan_looks';

/**
 * The learning-management home: loads the plan images' looks, the role (which gives the tiles) and
 * the day's default plan pictures, all at once. The grid is empty until the role has answered; a
 * failed role leaves the live tile alone.
 */
export class StudentPlanManagementMainState extends ChangeNotifier {
  tiles: readonly LearningTile[] = [];
  private readonly latch = new TapLatch();
  private started = false;
  private mounted = false;

  constructor(private readonly nav: PageNav) {
    super();
  }

  initState(): void {
    this.mounted = true;
    // The trial mount of strict mode loads once; the page's real mount keeps that load.
    if (this.started) return;
    this.started = true;
    // A failure is told only while the home is shown, not over a tool opened meanwhile.
    void loadPlanLooks((error) => {
      if (this.nav.isCurrent) RpcClient.formatError(error);
    });
    void this.loadRole();
    void refreshDefaultPlanPictures();
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }

  private async loadRole(): Promise<void> {
    try {
      const role = await DashboardService.getUserRole();
      this.tiles = tilesFromRole(role);
    } catch (error) {
      this.tiles = [LIVE_TILE];
      if (this.nav.isActive) RpcClient.formatError(error);
    }
    if (this.mounted) this.notifyListeners();
  }

  /** A tap on a tile opens its tool; a second tap while it opens does nothing. */
  open(tile: LearningTile): Promise<boolean> {
    return this.latch.run(() => tile.open(this.nav));
  }
}
