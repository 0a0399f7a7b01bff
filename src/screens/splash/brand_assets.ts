// The brand pictures the first screens show. The bundler turns each into an image source.
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
export const splashLogo = require('../../../assets/images/splash_logo.png') as ImageSourcePropType;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The splash logo's width over its height. */
export const SPLASH_LOGO_ASPECT = 1240 / 480;
