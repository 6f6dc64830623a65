import type { NotificationService } from './types';

// A browser tab cannot deliver a reminder while the app is closed, so the web build schedules
// nothing; every call succeeds so that the app runs the same way.
export function createNotificationService(): NotificationService {
  return {
    getLaunchDetails: async () => ({ didNotificationLaunchApp: false, payload: null }),
    initialize: async () => true,
    cancelAll: async () => {},
    schedule: async () => {},
    requestPermissions: async () => false,
    permissionStatus: async () => 'denied',
  } satisfies NotificationService;
}
