import { type KeyboardEvent, useRef, useState } from 'react';
import { IonModal } from './overlays';
import './send-back-alert.css';

interface SendBackAlertProps {
  isOpen: boolean;
  /** What the field holds when the dialog opens (a comment the service did not take); empty by default. */
  initialComment?: string;
  /** Receives the comment exactly as typed (the empty text included) when the user presses "送出". */
  onSend: (comment: string) => void;
  /** Runs whenever the dialog has closed, by either action. */
  onClosed: () => void;
}

/**
 * Scrolls the focused field back into sight whenever the dialog's body is resized: the keyboard coming up
 * can leave it too short for the heading and the field together.
 */
function keepFocusInView(body: HTMLElement | null): (() => void) | undefined {
  if (!body) return;
  const observer = new ResizeObserver(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && body.contains(focused))
      focused.scrollIntoView({ block: 'nearest' });
  });
  observer.observe(body);
  return () => observer.disconnect();
}

/**
 * Asks for the reason of a send-back. A tap outside does not close it. The typed comment is this dialog's
 * own state, so nothing that redraws the page around it (the keyboard coming and going) can lose it.
 */
export function SendBackAlert({ isOpen, initialComment = '', onSend, onClosed }: SendBackAlertProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const [comment, setComment] = useState('');
  // The callback runs at most once per opening, however quickly "送出" is tapped again.
  const closing = useRef(false);
  // The modal moves the name to its dialog element and deletes it from this object; one object for the
  // dialog's life, so that a redraw does not put the name back on the host as well.
  const [named] = useState(() => ({ 'aria-label': '退回申請人' }));

  const close = (send: boolean) => {
    if (closing.current) return;
    closing.current = true;
    if (send) onSend(comment);
    void modal.current?.dismiss();
  };
  // Escape does what "關閉" does, wherever the focus is in the dialog; a tap outside still does nothing.
  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close(false);
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="send-back-alert"
      htmlAttributes={named}
      backdropDismiss={false}
      onWillPresent={() => {
        closing.current = false;
        setComment(initialComment);
      }}
      // The keyboard comes up by itself: the field takes the focus as soon as the dialog is shown.
      onDidPresent={() => field.current?.focus()}
      onDidDismiss={onClosed}
    >
      <div ref={keepFocusInView} className="send-back-alert-body" onKeyDown={closeOnEscape}>
        <h2 className="send-back-alert-title">退回申請人</h2>
        <textarea
          ref={field}
          className="send-back-alert-field"
          placeholder="請輸入退回原因"
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
      </div>
      <div className="send-back-alert-actions" onKeyDown={closeOnEscape}>
        <button type="button" className="send-back-alert-action send-back-close" onClick={() => close(false)}>
          關閉
        </button>
        <button type="button" className="send-back-alert-action send-back-send" onClick={() => close(true)}>
          送出
        </button>
      </div>
    </IonModal>
  );
}
