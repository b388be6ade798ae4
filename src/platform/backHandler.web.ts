// The web has no back key of its own. The browser's back button and the Escape key stand in for it:
// a guard entry in the page history catches "back" so it reaches the app instead of leaving the page.

type Handler = () => boolean;
const handlers: Handler[] = [];
let installed = false;

function dispatch(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    const handler = handlers[i];
    if (handler && handler()) return;
  }
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) dispatch();
  });
  if (window.history?.pushState) {
    window.history.pushState({ dazederidadGuard: true }, '');
    window.addEventListener('popstate', () => {
      window.history.pushState({ dazederidadGuard: true }, '');
      dispatch();
    });
  }
}

export function addBackListener(handler: Handler): () => void {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/**
 * Puts a fresh guard entry on top of the page history. A frame that navigates adds entries of its
 * own, which the browser's back button would step through first; with a guard above them, "back"
 * reaches the app again.
 */
export function guardBackHistory(): void {
  if (!installed || !window.history?.pushState) return;
  window.history.pushState({ dazederidadGuard: true }, '');
}

export function pressBack(): void {
  dispatch();
}
