// The launch host a view lends the workshop launchers: its container, overlay, language, snack
// bars and whether it is still shown.
import { useMemo } from 'react';

import { useL10n } from '#/core/l10n/l10n_scope';
import { useContainer } from '#/core/state/scope';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { useShown } from '#/widgets/shared/use_shown';

import type { WorkshopLaunchHost } from './workshop_launchers';

export function useWorkshopLaunchHost(): WorkshopLaunchHost {
  const container = useContainer();
  const overlay = useOverlay();
  const l10n = useL10n();
  const snacks = useScreenSnackBars(overlay);
  const mounted = useShown();
  return useMemo(
    () => ({ container, overlay, l10n, snacks, isMounted: mounted }),
    [container, overlay, l10n, snacks, mounted],
  );
}
