/*
 * Ties the key `animationPlayer` to the factory that builds the Lottie player.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createAnimationPlayer } from './animation_view';
import type { AnimationPlayer } from './types';

export const animationPlayerProvider = platformProvider<AnimationPlayer>('animationPlayer', createAnimationPlayer);
