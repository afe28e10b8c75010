import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Keyboard } from '../platform/keyboard';
import './input-done-view.css';

interface InputDoneViewProps {
  keyboard: Keyboard;
  onDone: () => void;
}

/** The white "Done" bar laid directly above the on-screen keyboard while it is shown; "Done" ends the typing. */
export function InputDoneView({ keyboard, onDone }: InputDoneViewProps) {
  const [shown, setShown] = useState(() => keyboard.isVisible());
  const [bottom, setBottom] = useState(() => keyboard.overlap());
  useEffect(() => {
    const visibility = keyboard.onVisibilityChange(setShown);
    const overlap = keyboard.onOverlapChange(setBottom);
    setShown(keyboard.isVisible());
    setBottom(keyboard.overlap());
    return () => {
      visibility.remove();
      overlap.remove();
    };
  }, [keyboard]);
  if (!shown) return null;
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
