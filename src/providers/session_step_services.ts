// The services the session's steps drive, loaded together when a session first starts or ends
// (`session_services.ts`), so that a start with nobody signed in does not load them.
export { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
export { attendanceProvider } from '#/providers/attendance/attendance_provider';
export { connectivityServiceProvider } from '#/providers/connectivity_service_provider';
export { fcmServiceProvider } from '#/providers/notifications/fcm_service_provider';
export {
  clearOfflineDataForExpiry,
  clearOfflineDataForLogout,
  offlineMutationQueueProvider,
} from '#/providers/offline_queue_provider';
export { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
export { trailTrackingServiceProvider } from '#/services/trail/trail_tracking_service';
