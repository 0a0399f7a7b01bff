// What both forms of the skeleton's shimmer share: its colours, its pace and the light's band, twice
// the shape's width, which crosses from wholly left of the shape to wholly right of it.
import { StyleSheet } from 'react-native';

export const shimmerBase = '#E2E8F0';
export const shimmerHighlight = '#F8FAFC';
export const shimmerPeriodMs = 1500;

export const bandGradient = {
  colors: [shimmerBase, shimmerBase, shimmerHighlight, shimmerBase, shimmerBase],
  locations: [0, 0.35, 0.5, 0.65, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0.5 },
} as const;

export const shimmerStyles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
