import { ChangeNotifier } from '@/util/change_notifier';
import { clampIndex } from './large_image_view_rules';

/** The viewer's pager position: one full page per viewport, remembering the page it settled on. */
export class PageController {
  readonly viewportFraction = 1;
  readonly keepPage = true;
  private current: number;

  constructor(readonly initialPage: number) {
    this.current = initialPage;
  }

  /** The page the pager last settled on. */
  get page(): number {
    return this.current;
  }

  /** Moves to the page, kept within the `count` pages; answers the page it moved to. */
  jumpToPage(page: number, count: number): number {
    this.current = clampIndex(page, count);
    return this.current;
  }
}

/** The large viewer's state: its pager and the page the counter shows. */
export class LargeImageViewState extends ChangeNotifier {
  pageController: PageController;
  currentIndex: number;

  constructor(
    private readonly count: number,
    private readonly startIndex: number,
  ) {
    super();
    // Set here as well as in initState, so the first render already shows the start page.
    const start = clampIndex(startIndex, count);
    this.pageController = new PageController(start);
    this.currentIndex = start;
  }

  initState(): void {
    const start = clampIndex(this.startIndex, this.count);
    this.pageController = new PageController(start);
    this.currentIndex = start;
  }

  /** The pager settled on `page`: the counter follows. */
  onPageChanged(page: number): void {
    const index = this.pageController.jumpToPage(page, this.count);
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }
}
