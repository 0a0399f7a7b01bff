// The focus of the container above a view, or none in a view drawn without one (a bare view test).
import { screenFocusProvider } from '#/core/platform/screen_focus/screen_focus_provider';
import type { ScreenFocus } from '#/core/platform/screen_focus/types';
import { useOptionalContainer } from '#/core/state/scope';

export function useScreenFocus(): ScreenFocus | null {
  return useOptionalContainer()?.read(screenFocusProvider) ?? null;
}
