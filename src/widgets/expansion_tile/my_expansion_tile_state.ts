import { AnimationController } from '@/util/animation/animation_controller';
import { Curves } from '@/util/animation/curves';
import { ChangeNotifier } from '@/util/change_notifier';
import type { PageStorageBucket } from './page_storage';

export const EXPAND_DURATION = 200;

/** The open state and the opening animation of one expansion tile. */
export class MyExpansionTileState extends ChangeNotifier {
  private controller = new AnimationController({ duration: EXPAND_DURATION });
  private expandedValue = false;
  private readonly onTick = () => this.notifyListeners();

  constructor(
    private readonly bucket: PageStorageBucket,
    private readonly identifier: string,
    private readonly initiallyExpanded: boolean,
  ) {
    super();
    this.restore();
  }

  initState(): void {
    this.controller.dispose();
    this.restore();
  }

  get isExpanded(): boolean {
    return this.expandedValue;
  }

  /** Closed and at rest: the children are not rendered. */
  get isClosed(): boolean {
    return !this.expandedValue && this.controller.isDismissed;
  }

  get isAnimating(): boolean {
    return this.controller.isAnimating;
  }

  /** The share of the children's height shown, through an ease-in curve. */
  get heightFactor(): number {
    return Curves.easeIn(this.controller.value);
  }

  /** The arrow's turn: 0 closed, half a turn open. */
  get iconTurns(): number {
    return 0.5 * Curves.easeIn(this.controller.value);
  }

  /** How far the background has faded in, through an ease-out curve. */
  get backgroundProgress(): number {
    return Curves.easeOut(this.controller.value);
  }

  handleTap(): void {
    this.expandedValue = !this.expandedValue;
    if (this.expandedValue) {
      void this.controller.forward();
    } else {
      // Once fully closed, the next notification drops the children.
      void this.controller.reverse().then((closed) => {
        if (closed) this.notifyListeners();
      });
    }
    this.bucket.writeState(this.identifier, this.expandedValue);
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  private restore(): void {
    const stored = this.bucket.readState<boolean>(this.identifier);
    this.expandedValue = typeof stored === 'boolean' ? stored : this.initiallyExpanded;
    this.controller = new AnimationController({
      duration: EXPAND_DURATION,
      value: this.expandedValue ? 1 : 0,
    });
    this.controller.addListener(this.onTick);
  }
}
