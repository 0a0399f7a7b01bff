// Keeps a page that shows documents, pay or bank details out of screenshots, screen recordings
// and the recents thumbnail for as long as it is mounted.
import { useEffect } from 'react';

import { secureWindowProvider } from '#/core/platform/secure_window/secure_window_provider';
import { getLogger } from '#/core/services/logger';
import { useRead } from '#/core/state/scope';

const log = getLogger('SecureWindow');

export function useSecureWindow(key: string): void {
  const secureWindow = useRead(secureWindowProvider);
  useEffect(() => {
    secureWindow
      .protect(key)
      .catch((error: unknown) => log.warning(`Secure window not set for ${key}: ${String(error)}`));
    return () => {
      secureWindow
        .release(key)
        .catch((error: unknown) => log.warning(`Secure window not released for ${key}: ${String(error)}`));
    };
  }, [secureWindow, key]);
}
