import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation: its JSON as bundled (`require('…/x.json')`). */
export type AnimationSource = object;

export interface AnimationViewProps {
  readonly source: AnimationSource;
  /** The asset's name, for logs and tests. */
  readonly name: string;
  /** Plays in a loop from the first frame on, fitted inside the box. */
  readonly loop: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** The file could not be played; the box stays empty. */
  readonly onFailure?: () => void;
  readonly testID?: string;
}

/** A player for Lottie animation files. */
export interface AnimationPlayer {
  readonly AnimationView: ComponentType<AnimationViewProps>;
}
