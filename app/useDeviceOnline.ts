import { useEffect, useState } from 'react';

/** What the browser says of the network; elsewhere, without a way to ask, online. */
function readOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Whether the device has a network connection, following the browser's online and offline events. */
export function useDeviceOnline(): boolean {
  const [online, setOnline] = useState(readOnline);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    const update = () => setOnline(readOnline());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    // It may have changed between the first render and now.
    update();
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return online;
}
