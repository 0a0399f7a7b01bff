// Renders a view inside the app's scopes: a provider container, the theme, a pinned language and
// the overlay host for sheets and dialogs.
import { cleanup, render, type RenderResult } from '@testing-library/react-native';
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

// The containers made here end with their test, after the views that read them are unmounted: what
// they started (the connectivity poll, requests in flight) must not outlive it.
const made = new Set<ProviderContainer>();
afterEach(() => {
  cleanup();
  for (const container of made) container.dispose();
  made.clear();
});

export function renderUi(
  ui: ReactElement,
  options: UiRenderOptions = {},
): RenderResult & { providers: ProviderContainer } {
  let container = options.container;
  if (!container) {
    container = new ProviderContainer({ overrides: options.overrides ?? [] });
    made.add(container);
  }
  const result = render(
    <ProviderScope container={container}>
      <AppUiScope locale={options.locale ?? englishLocale}>{ui}</AppUiScope>
    </ProviderScope>,
  );
  return Object.assign(result, { providers: container });
}
