// On the web the step services are a chunk of their own, fetched when a session first needs them.
export const loadSessionStepServices = () => import('./session_step_services');
