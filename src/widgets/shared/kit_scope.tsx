// The UI kit's theme, around the pages and overlays that may use the kit. The first pages (the
// splash and the language picker) use none, so the app starts without evaluating the kit and its
// themes: the kit is read when the first later page or overlay is drawn.
import type { ReactNode } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { AppTheme } from '#/core/theme/app_theme';

/** A page's scope: the theme, and the host where the kit's own portals of that page appear. */
export function KitPageScope({ children }: { children: ReactNode }) {
  return <PaperProvider theme={AppTheme.lightTheme}>{children}</PaperProvider>;
}

/** An overlay's scope: the theme only, since an overlay lays itself out above the page. */
export function KitOverlayScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={AppTheme.lightTheme}>{children}</ThemeProvider>;
}
