// The UI foundation's scopes in one place, for the root view (inside the provider scope and the
// safe-area provider): the text catalogue of the chosen language and the host where sheets and
// dialogs opened from code appear. The UI kit's theme is given per page and overlay (kit_scope).
import type { ReactNode } from 'react';

import type { AppLocale } from '#/core/l10n/app_locale';
import { AppLocalizationsScope } from '#/core/l10n/l10n_scope';
import { useWatch } from '#/core/state/scope';
import { localeProvider } from '#/providers/locale_provider';

import { OverlayHost } from './overlay_host';

function WatchedLocalizationsScope({ children }: { children: ReactNode }) {
  const locale = useWatch(localeProvider);
  return <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>;
}

/** `locale` pins the language (tests, previews); by default the chosen language is watched. */
export function AppUiScope({ locale, children }: { locale?: AppLocale; children: ReactNode }) {
  const content = <OverlayHost>{children}</OverlayHost>;
  return locale ? (
    <AppLocalizationsScope locale={locale}>{content}</AppLocalizationsScope>
  ) : (
    <WatchedLocalizationsScope>{content}</WatchedLocalizationsScope>
  );
}
