// The UI foundation's scopes in one place, for the root view (inside the provider scope and the
// safe-area provider): the theme, the text catalogue of the chosen language, and the host where
// sheets and dialogs opened from code appear.
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { AppLocale } from '#/core/l10n/app_locale';
import { AppLocalizationsScope } from '#/core/l10n/l10n_scope';
import { AppTheme } from '#/core/theme/app_theme';

import { OverlayHost } from './overlay_host';

/** `locale` pins the language (tests, previews); by default the chosen language is watched. */
export function AppUiScope({ locale, children }: { locale?: AppLocale; children: ReactNode }) {
  return (
    <PaperProvider theme={AppTheme.lightTheme}>
      <AppLocalizationsScope locale={locale}>
        <OverlayHost>{children}</OverlayHost>
      </AppLocalizationsScope>
    </PaperProvider>
  );
}
