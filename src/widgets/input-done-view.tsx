import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Keyboard } from '../platform/keyboard';
import './input-done-view.css';

interface InputDoneViewProps {
  keyboard: Pick<Keyboard, 'overlap' | 'onOverlapChange'>;
  onDone: () => void;
}

/** The white "Done" bar laid directly above the on-screen keyboard; "Done" ends the typing. */
export function InputDoneView({ keyboard, onDone }: InputDoneViewProps) {
  const [bottom, setBottom] = useState(() => keyboard.overlap());
  useEffect(() => {
    const handle = keyboard.onOverlapChange(setBottom);
    setBottom(keyboard.overlap());
    return () => handle.remove();
  }, [keyboard]);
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
