import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Keyboard } from '../platform/keyboard';
import './input-done-view.css';

interface InputDoneViewProps {
  keyboard: Keyboard;
  onDone: () => void;
}

/** How much of the page's bottom the keyboard and this bar cover; open dialogs keep clear of it. */
const keyboardCoverProperty = '--keyboard-cover';

/** The white "Done" bar laid directly above the on-screen keyboard while it is shown; "Done" ends the typing. */
export function InputDoneView({ keyboard, onDone }: InputDoneViewProps) {
  const [shown, setShown] = useState(() => keyboard.isVisible());
  const [bottom, setBottom] = useState(() => keyboard.overlap());
  const bar = useRef<HTMLDivElement>(null);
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
  // Set before the browser paints, so that a dialog never shows under the bar even for a frame.
  useLayoutEffect(() => {
    if (!shown || !bar.current) return;
    const root = document.documentElement.style;
    root.setProperty(keyboardCoverProperty, `${bottom + bar.current.offsetHeight}px`);
    return () => {
      root.removeProperty(keyboardCoverProperty);
    };
  }, [shown, bottom]);
  if (!shown) return null;
  // Above the page's own layers and its dialogs, as the keyboard is; the dialogs move up instead.
  return createPortal(
    <div ref={bar} className="input-done-view" style={{ bottom }}>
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
