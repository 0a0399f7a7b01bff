import { createAnalyticsPlatform } from './analytics';
import type { AnalyticsPlatform } from './types';

let instance: AnalyticsPlatform | undefined;

/** The process-wide analytics service. */
export function defaultAnalyticsPlatform(): AnalyticsPlatform {
  instance ??= createAnalyticsPlatform();
  return instance;
}
