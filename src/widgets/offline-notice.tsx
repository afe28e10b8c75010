import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Connectivity } from '../platform/connectivity';
import './offline-notice.css';

interface OfflineNoticeProps {
  connectivity: Connectivity;
  message: string;
}

/** The custom property by which the app's pages and dialogs end above the bar; see offline-notice.css. */
const BAR_HEIGHT = '--offline-notice-height';

/**
 * A bar below every page while the device has no network, so that a start without one says why. The app
 * makes room for it, so that it hides no list end, footer, sheet or toast.
 */
export function OfflineNotice({ connectivity, message }: OfflineNoticeProps) {
  const [online, setOnline] = useState(() => connectivity.isOnline());
  useEffect(() => {
    const handle = connectivity.onChange(setOnline);
    setOnline(connectivity.isOnline());
    return () => handle.remove();
  }, [connectivity]);
  if (online) return null;
  return createPortal(<OfflineBar message={message} />, document.body);
}

function OfflineBar({ message }: { message: string }) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const root = document.documentElement.style;
    // The text may wrap (a narrow screen, large text): the room follows the bar's height.
    const observer = new ResizeObserver(() => root.setProperty(BAR_HEIGHT, `${element.offsetHeight}px`));
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty(BAR_HEIGHT);
    };
  }, []);
  return (
    <div ref={bar} className="offline-notice" role="status">
      {message}
    </div>
  );
}
