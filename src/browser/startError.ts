/** Says on the page that the game could not start, and why (as text, never as markup). */
export function showStartError(error: unknown): void {
  console.error(error);
  const el = document.createElement('div');
  el.className = 'tv-panel tv-start-error';
  el.style.inset = '0';
  const title = document.createElement('h1');
  title.textContent = 'The game could not start';
  const p = document.createElement('p');
  p.textContent = error instanceof Error ? error.message : String(error);
  el.append(title, p);
  document.body.appendChild(el);
}
