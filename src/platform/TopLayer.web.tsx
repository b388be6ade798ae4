import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// react-native-web puts every modal window in a layer of its own at the end of the page, at
// z-index 9999, and every view makes a stacking context: nothing inside the app's root can stand
// above a dialog. This layer is one of the same kind, higher, for what must (toasts).
const ABOVE_DIALOGS = '10000';

/** Draws its children in a page-wide layer above every dialog; it takes no pointer events. */
export function TopLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const div = document.createElement('div');
    div.style.position = 'fixed';
    div.style.inset = '0';
    div.style.zIndex = ABOVE_DIALOGS;
    div.style.pointerEvents = 'none';
    return div;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}
