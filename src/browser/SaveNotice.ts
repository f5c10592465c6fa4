/**
 * The notice that the game's progress is not being saved: a small strip over the top of the
 * game, in the game's own language, shown when the store could not save a write (a full
 * storage, a private mode, a storage the browser has locked, a file it could not read). It goes
 * by itself once every write is stored. The player can put it away: it then stays away until the
 * writes are stored, and comes back only with a new failure after that. Only its button takes
 * touches, so that the game under it stays playable.
 */
export class SaveNotice {
  readonly el: HTMLDivElement;
  /** Put away by the player while the writes are still not stored. */
  private dismissed = false;

  constructor(parent: HTMLElement) {
    this.el = document.createElement('div');
    this.el.className = 'tv-save-notice';
    this.el.hidden = true;
    const box = document.createElement('div');
    box.className = 'tv-save-notice-box';
    box.setAttribute('role', 'status');
    box.lang = 'it';
    const text = document.createElement('p');
    const title = document.createElement('strong');
    title.textContent = 'I progressi non vengono salvati.';
    text.append(title, ' Il gioco continua.');
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.textContent = 'OK';
    ok.addEventListener('click', () => {
      this.dismissed = true;
      this.el.hidden = true;
    });
    box.append(text, ok);
    this.el.appendChild(box);
    parent.appendChild(this.el);
  }

  /** A write was not stored: shows the notice, unless the player has put it away since the last one. */
  tell(): void {
    if (!this.dismissed) this.el.hidden = false;
  }

  /** Every write is stored: the notice goes, and the next failure is told again. */
  clear(): void {
    this.dismissed = false;
    this.el.hidden = true;
  }

  get isOpen(): boolean {
    return !this.el.hidden;
  }
}
