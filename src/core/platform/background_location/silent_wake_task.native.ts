// The phone's alarm runs the trail's wake as a headless task, registered while the bundle loads.
export { registerSilentWakeTask } from './trail_service_module';
