/**
 * The device back button as the game sees it: the browser's back navigation and the Escape
 * key. A history entry of our own is pushed at the start and pushed again after each back
 * navigation, so going back never leaves the page; each press calls `onBack` once.
 */
export class BackButton {
  private readonly onPop = (): void => {
    history.pushState({ tarvelo: true }, '');
    this.onBack();
  };
  private readonly onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Escape' || e.repeat) return;
    if (this.keyFilter && !this.keyFilter()) return;
    e.preventDefault();
    this.onBack();
  };

  /**
   * @param onBack called once per press
   * @param keyFilter when given, Escape counts only while it returns true (a panel over the game
   *   takes Escape for itself)
   */
  constructor(
    private readonly onBack: () => void,
    private readonly keyFilter?: () => boolean,
  ) {
    history.pushState({ tarvelo: true }, '');
    window.addEventListener('popstate', this.onPop);
    window.addEventListener('keydown', this.onKey);
  }

  destroy(): void {
    window.removeEventListener('popstate', this.onPop);
    window.removeEventListener('keydown', this.onKey);
  }
}
