/**
 * The scene index: a small panel over the game, opened when a rule asks for a change that leads
 * nowhere (and again by the back button while that scene goes on): to a scene that the game
 * does not contain, or back to a scene beneath that there is not. It says which (scene names as
 * text, never as markup), lists the game's scenes to start one afresh, and offers the way back
 * to the scene that runs on.
 */
export class SceneIndex {
  readonly el: HTMLDivElement;
  private readonly title: HTMLHeadingElement;
  private readonly message: HTMLParagraphElement;
  private readonly backButton: HTMLButtonElement;
  private missing: string | null = null;

  constructor(
    parent: HTMLElement,
    sceneNames: readonly string[],
    private readonly actions: { choose: (scene: string) => void; runningScene: () => string | undefined },
  ) {
    this.el = document.createElement('div');
    this.el.className = 'tv-panel tv-scene-index';
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-modal', 'true');
    this.el.setAttribute('aria-labelledby', 'tv-scene-index-title');
    this.el.hidden = true;
    const title = document.createElement('h1');
    title.id = 'tv-scene-index-title';
    this.title = title;
    this.message = document.createElement('p');
    this.backButton = document.createElement('button');
    this.backButton.type = 'button';
    this.backButton.className = 'tv-primary tv-back';
    this.backButton.addEventListener('click', () => this.close());
    const hint = document.createElement('p');
    hint.textContent = 'Or start one of the scenes of the game:';
    const list = document.createElement('ul');
    for (const name of sceneNames) {
      const li = document.createElement('li');
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = name;
      b.dataset.scene = name;
      b.addEventListener('click', () => {
        this.close();
        this.actions.choose(name);
      });
      li.appendChild(b);
      list.appendChild(li);
    }
    this.el.append(title, this.message, this.backButton, hint, list);
    this.el.addEventListener('keydown', (e) => {
      // Only while open: a closed panel's button may keep the focus for a while, and the
      // press is then the back button's.
      if (e.key !== 'Escape' || !this.isOpen) return;
      e.preventDefault();
      e.stopPropagation();
      this.close();
    });
    parent.appendChild(this.el);
  }

  get isOpen(): boolean {
    return !this.el.hidden;
  }

  /** The scene asked for but missing, while the index is open (null when it opened for a pop with nothing beneath). */
  get missingScene(): string | null {
    return this.isOpen ? this.missing : null;
  }

  /** Opens (or updates) the index for a scene that the game lacks and the page's address names. */
  open(missing: string): void {
    const running = this.actions.runningScene() ?? '';
    this.show(missing, 'Scene not found', `This game has no scene “${missing}”. The scene “${running}” goes on underneath.`);
  }

  /**
   * Opens (or updates) the index for a change that the running scene asked for and that led
   * nowhere: to `target`, a scene that the game lacks, or (null) a pop with no scene beneath,
   * as a scene started on its own finds when it goes back.
   */
  openAsked(target: string | null): void {
    const running = this.actions.runningScene() ?? '';
    const goesOn = `“${running}” goes on underneath.`;
    if (target === null) {
      this.show(null, 'No scene to go back to', `The scene “${running}” went back to the scene beneath it, but it was started on its own and there is none. ${goesOn}`);
    } else {
      this.show(target, 'Scene not found', `The scene “${running}” asked for the scene “${target}”, which this game does not have. ${goesOn}`);
    }
  }

  private show(missing: string | null, title: string, message: string): void {
    this.missing = missing;
    this.title.textContent = title;
    this.message.textContent = message;
    this.backButton.textContent = `Back to “${this.actions.runningScene() ?? ''}”`;
    if (this.isOpen) return;
    this.el.hidden = false;
    this.backButton.focus();
  }

  close(): void {
    // The focus leaves with the panel: a hidden button that kept it would take the keys that
    // are the game's (Escape, its back button) until the browser moved the focus on.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && this.el.contains(focused)) focused.blur();
    this.el.hidden = true;
    this.missing = null;
  }
}
