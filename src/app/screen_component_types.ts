import type { RouteName } from '#/core/navigation/routes';

/** The routes whose screens are not needed for the first frame. */
export type LaterRouteName = Exclude<RouteName, 'Splash' | 'LanguagePicker'>;
