import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Connectivity } from '../platform/connectivity';
import './offline-notice.css';

interface OfflineNoticeProps {
  connectivity: Connectivity;
  message: string;
}

/** A bar over every page while the device has no network, so that a start without one says why. */
export function OfflineNotice({ connectivity, message }: OfflineNoticeProps) {
  const [online, setOnline] = useState(() => connectivity.isOnline());
  useEffect(() => {
    const handle = connectivity.onChange(setOnline);
    setOnline(connectivity.isOnline());
    return () => handle.remove();
  }, [connectivity]);
  if (online) return null;
  return createPortal(
    <div className="offline-notice" role="status">
      {message}
    </div>,
    document.body,
  );
}
