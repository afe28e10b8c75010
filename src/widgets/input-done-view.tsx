import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import './input-done-view.css';

/**
 * How far above the layout viewport's bottom the keyboard's top edge lies. A browser keeps the layout
 * viewport when the keyboard opens and shrinks only the visual one; a web view that resizes gives 0.
 */
export function keyboardTopInset(layoutHeight: number, visualTop: number, visualHeight: number): number {
  return Math.max(0, Math.round(layoutHeight - visualTop - visualHeight));
}

function currentInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const layoutHeight = document.documentElement.clientHeight || window.innerHeight;
  return keyboardTopInset(layoutHeight, viewport.offsetTop, viewport.height);
}

/** The white "Done" bar laid directly above the on-screen keyboard; "Done" ends the typing. */
export function InputDoneView({ onDone }: { onDone: () => void }) {
  const [bottom, setBottom] = useState(currentInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setBottom(currentInset());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  // Above the page's own layers (and its dialogs), as the keyboard is.
  return createPortal(
    <div className="input-done-view" style={{ bottom }}>
      <button
        type="button"
        className="input-done-view-button"
        // Keeps the focus in the field until onDone takes it away.
        onMouseDown={(event) => event.preventDefault()}
        onClick={onDone}
      >
        Done
      </button>
    </div>,
    document.body,
  );
}
