// Drives a paged view: where it stands (in pages, 1.5 is halfway between the second and the
// third), animations to a page, and the page-change report when another page comes into view.
import { ChangeNotifier } from '../../../framework';

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) * (1 - t),
} satisfies Record<string, Curve>;

const FRAME_MS = 16;

export class PageController extends ChangeNotifier {
  private current: number;
  private reportedPage: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelAnimation: (() => void) | undefined;
  /** The number of pages of the view; positions stay between the first and the last. */
  private pageCount = 1;
  /** Told the index of the page in view whenever it changes (past the halfway mark). */
  onPageChanged: ((page: number) => void) | undefined;

  constructor(readonly initialPage = 0) {
    super();
    this.current = initialPage;
    this.reportedPage = initialPage;
  }

  get position(): number {
    return this.current;
  }

  /** The page in view: the nearest one. */
  get page(): number {
    return Math.round(this.current);
  }

  /** Told by the view (or its owner, before the first drawing) how many pages it has. */
  setPageCount(count: number): void {
    this.pageCount = count;
  }

  /** Moves the view at once (a drag); stops any animation. */
  jumpTo(position: number): void {
    this.stop();
    this.moveTo(position);
  }

  /** Slides to `page` over `durationMs`; resolves when it has arrived or was interrupted. */
  animateToPage(page: number, durationMs: number, curve: Curve = Curves.linear): Promise<void> {
    this.stop();
    const from = this.current;
    const to = this.clamp(page);
    const started = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        const elapsed = Date.now() - started;
        const t = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs);
        this.moveTo(from + (to - from) * curve(t));
        // The last frame lands on the end of the duration, not a frame past it.
        if (t < 1) this.timer = setTimeout(step, Math.min(FRAME_MS, durationMs - elapsed));
        else {
          this.timer = undefined;
          resolve();
        }
      };
      this.cancelAnimation = () => resolve();
      step();
    });
  }

  dispose(): void {
    this.stop();
    this.onPageChanged = undefined;
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.cancelAnimation?.();
    this.cancelAnimation = undefined;
  }

  private moveTo(position: number): void {
    this.current = this.clamp(position);
    this.notifyListeners();
    if (this.page !== this.reportedPage) {
      this.reportedPage = this.page;
      this.onPageChanged?.(this.page);
    }
  }

  private clamp(position: number): number {
    return Math.min(Math.max(position, 0), Math.max(this.pageCount - 1, 0));
  }
}
