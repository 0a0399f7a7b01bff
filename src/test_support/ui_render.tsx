// Renders a view inside the app's scopes: a provider container, the theme, a pinned language and
// the overlay host for sheets and dialogs.
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { englishLocale, type AppLocale } from '#/core/l10n/app_locale';
import { ProviderContainer, type Override } from '#/core/state/provider';
import { ProviderScope } from '#/core/state/scope';
import { AppUiScope } from '#/widgets/shared/app_ui_scope';

export interface UiRenderOptions {
  locale?: AppLocale;
  overrides?: Override[];
  container?: ProviderContainer;
}

export function renderUi(
  ui: ReactElement,
  options: UiRenderOptions = {},
): RenderResult & { providers: ProviderContainer } {
  const container = options.container ?? new ProviderContainer({ overrides: options.overrides ?? [] });
  const result = render(
    <ProviderScope container={container}>
      <AppUiScope locale={options.locale ?? englishLocale}>{ui}</AppUiScope>
    </ProviderScope>,
  );
  return Object.assign(result, { providers: container });
}
