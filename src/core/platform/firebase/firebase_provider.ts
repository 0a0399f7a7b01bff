import { createPushProject } from './firebase';
import type { PushProject } from './types';

let instance: PushProject | undefined;

/** The process-wide push project; start-up initialises it before anything reports to it. */
export function defaultPushProject(): PushProject {
  instance ??= createPushProject();
  return instance;
}
