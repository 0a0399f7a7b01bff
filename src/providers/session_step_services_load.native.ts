// The phone's bundle holds the step services: they are there at once (inline requires defer their
// evaluation to this call), so the steps run as soon as they are called.
import * as stepServices from './session_step_services';

export const loadSessionStepServices = (): typeof stepServices => stepServices;
