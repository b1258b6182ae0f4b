import { ChangeNotifier } from 'toolkit';
import type { AppBarState } from './home_page_view_model';

/** How long the header takes to scroll back to the top. */
export const POSITION_RESET_MS = 600;

type ScrollDirection = 'forward' | 'reverse' | 'idle';

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Drives one scrolling element: its offset, the viewer's scroll direction and animated scrolls. */
export class ScrollController {
  private element: HTMLElement | undefined;
  private lastOffset = 0;
  private readonly listeners = new Set<(direction: ScrollDirection) => void>();
  private readonly onScroll = () => {
    const offset = this.offset;
    const direction: ScrollDirection =
      offset > this.lastOffset ? 'reverse' : offset < this.lastOffset ? 'forward' : 'idle';
    this.lastOffset = offset;
    for (const listener of [...this.listeners]) listener(direction);
  };

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    // Attaching happens while a page is being committed: reading the offset there would force a layout
    // in the middle of the commit. The next frame lays the page out anyway, so the offset is read then;
    // a scroll before it has already set the offset to compare with.
    this.lastOffset = 0;
    let scrolled = false;
    const firstScroll = () => (scrolled = true);
    element.addEventListener('scroll', firstScroll, { passive: true, once: true });
    requestAnimationFrame(() => {
      element.removeEventListener('scroll', firstScroll);
      if (this.element === element && !scrolled) this.lastOffset = element.scrollTop;
    });
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = undefined;
  }

  addListener(listener: (direction: ScrollDirection) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const progress = Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (offset - from) * easeInOut(progress);
        if (progress < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }

  removeListeners(): void {
    this.listeners.clear();
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}

/** The collapsing header state of one browsing page. */
export class AppBarViewModel extends ChangeNotifier implements AppBarState {
  gradientColors: number[] = [];
  scrollController: ScrollController | undefined;
  private _isVisible = true;
  positionReset = false;

  get isVisible(): boolean {
    return this._isVisible;
  }

  set isVisible(visible: boolean) {
    this._isVisible = visible;
    this.notifyListeners();
  }

  init(): void {
    this.gradientColors.push(0x00000000, 0x00000000);
    this.scrollController = new ScrollController();
    this.scrollController.addListener((direction) => this._scrollListener(direction));
  }

  _scrollListener(direction: ScrollDirection): void {
    if (direction === 'reverse' && this._isVisible) this.isVisible = false;
    else if (direction === 'forward' && !this._isVisible) this.isVisible = true;
  }

  /** Back to the top; from then on the top bar no longer follows the scrolling. */
  reinitializePosition(): void {
    const controller = this.scrollController;
    if (!controller?.hasClients) return;
    this.positionReset = true;
    controller.removeListeners();
    void controller.animateTo(0, POSITION_RESET_MS).then(() => controller.dispose());
    this.gradientColors = [];
    this.notifyListeners();
    // The running scroll keeps the element; the page's next build attaches the new controller.
    this.scrollController = new ScrollController();
  }

  override dispose(): void {
    this.scrollController?.dispose();
    super.dispose();
  }
}
