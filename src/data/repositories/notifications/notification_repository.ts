// The notification inbox and the push preferences on the server.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, JsonReadError } from '#/core/utils/json_readers';
import { notificationFromJson, type NotificationModel } from '#/data/models/notifications/notification_model';

/**
 * Reads and changes the technician's notification inbox and push preferences through the API
 * client. The inbox and preference reads pass the body through a lenient unwrapping step, so
 * missing data becomes an empty list or preferences that are all true, while a list entry or
 * unread count of the wrong type raises JsonReadError. Transport failures reach the caller
 * unchanged, except a 404 on deleting one notification. The repository keeps no results between
 * calls.
 */
export const NotificationPaths = {
  list: '/technician/notifications',
  unreadCount: '/technician/notifications/unread-count',
  read: (id: number) => `/technician/notifications/${pathSegment(id)}/read`,
  readAll: '/technician/notifications/read-all',
  one: (id: number) => `/technician/notifications/${pathSegment(id)}`,
  preferences: '/technician/notification-preferences',
} as const;

export const PAGE_SIZE = 50;

export const PREFERENCE_KEYS = [
  'job_alerts',
  'payment_updates',
  'settlement_alerts',
  'system',
  'chat_direct',
  'chat_group',
  'chat_broadcast',
  'chat_job_thread',
] as const;

/** The eight keys in order; each true unless the server says exactly false. */
export function parsePreferences(value: unknown): Record<string, boolean> {
  const json = isJsonMap(value) ? value : {};
  // Only a literal false switches a key off: { system: false, chat_group: 0 } gives system false
  // and the other seven true. Keys outside the list are dropped.
  return Object.fromEntries(PREFERENCE_KEYS.map((k) => [k, json[k] !== false]));
}

function listOf(body: unknown): unknown[] {
  // A null "data" skips this branch and ends at the last return, where an object body gives an
  // empty list.
  if (isJsonMap(body) && body['data'] !== undefined && body['data'] !== null) {
    const data = body['data'];
    if (Array.isArray(data)) return data;
    if (isJsonMap(data)) {
      // "notifications" wins over a nested "data" list when both are present.
      if (Array.isArray(data['notifications'])) return data['notifications'];
      if (Array.isArray(data['data'])) return data['data'];
    }
    return [];
  }
  return Array.isArray(body) ? body : [];
}

export class NotificationRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'post' | 'delete'>,
    private readonly now: () => Date,
  ) {}

  async getNotifications(page: number): Promise<NotificationModel[]> {
    const response = await this.api.get(NotificationPaths.list, { queryParameters: { page, limit: PAGE_SIZE } });
    return listOf(response.data).map((item) => {
      // One malformed entry fails the whole page instead of being skipped.
      if (!isJsonMap(item)) throw new JsonReadError('a notification is not an object');
      return notificationFromJson(item, this.now);
    });
  }

  async getUnreadCount(): Promise<number> {
    const body = (await this.api.get(NotificationPaths.unreadCount)).data;
    if (!isJsonMap(body)) return 0;
    const data = isJsonMap(body['data']) ? body['data'] : {};
    // ?? passes over null and undefined but keeps zero, so { unread_count: 0, count: 7 } gives 0.
    const value = body['unread_count'] ?? data['unread_count'] ?? body['count'];
    if (value === undefined || value === null) return 0;
    // A count sent as text, such as "5", or a fraction such as 2.5 is rejected, not converted.
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new JsonReadError('unread count is not an integer');
    return value;
  }

  async markAsRead(id: number): Promise<void> {
    await this.api.post(NotificationPaths.read(id));
  }

  async markAllAsRead(): Promise<void> {
    await this.api.post(NotificationPaths.readAll);
  }

  /** Done also when the server no longer has it (404): deleted by an earlier try whose answer was lost, or elsewhere. */
  async deleteNotification(id: number): Promise<void> {
    try {
      await this.api.delete(NotificationPaths.one(id));
    } catch (error) {
      if (error instanceof ApiClientError && error.response?.status === 404) return;
      throw error;
    }
  }

  async clearAll(): Promise<void> {
    // Shares its path with the inbox listing; only the DELETE verb differs.
    await this.api.delete(NotificationPaths.list);
  }

  async getPreferences(): Promise<Record<string, boolean>> {
    const body = (await this.api.get(NotificationPaths.preferences)).data;
    return parsePreferences(isJsonMap(body) ? body['data'] : undefined);
  }

  async savePreferences(preferences: Record<string, boolean>): Promise<Record<string, boolean>> {
    const body = (await this.api.post(NotificationPaths.preferences, { data: { preferences } })).data;
    // A completed request is not enough: the body must also carry success as exactly true.
    if (!isJsonMap(body) || body['success'] !== true) throw new JsonReadError('the preferences were not saved');
    // The result is read from the answer, not copied from the argument, so it can differ from what
    // was sent.
    return parsePreferences(body['data']);
  }
}

export const notificationRepositoryProvider = provider<NotificationRepository>(
  (ref) => {
    const clock = ref.watch(clockProvider);
    // The clock is read at each call of this function, not once when the repository is built.
    return new NotificationRepository(ref.watch(apiClientProvider), () => clock.now());
  },
  { name: 'notificationRepository' },
);
