// The safe-area provider draws nothing until it knows the insets. The phone knows them before the
// first frame; the web measures them only after a first commit, which cost the first screen a
// whole extra render. The web starts from the window with no insets; the measurement corrects them.
import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
