// One entry of the technician's notification inbox, read leniently from the server's JSON.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickCounted, pickText } from '#/core/l10n/pick_text';
import { isJsonMap, JsonReadError, type JsonMap } from '#/core/utils/json_readers';

export interface NotificationModel {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly isRead: boolean;
  readonly referenceType: string | null;
  readonly referenceId: number | null;
  readonly data: JsonMap | null;
  readonly createdAt: Date;
}

function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function optionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonReadError(`notification "${key}" is not text`);
  return v;
}

function dataOf(value: unknown): JsonMap | null {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function notificationFromJson(json: JsonMap, now: () => Date): NotificationModel {
  const id = intOf(json['id']);
  if (id === null) throw new JsonReadError('notification "id" is not an integer');
  const workOrderId = json['work_order_id'];
  const hasWorkOrder = workOrderId !== undefined && workOrderId !== null;
  const referenceType = optionalText(json, 'reference_type') ?? (hasWorkOrder ? 'work_order' : null);
  const rawRef = json['reference_id'] ?? null;
  const referenceId = rawRef !== null ? intOf(rawRef) : hasWorkOrder ? intOf(workOrderId) : null;
  const createdText = optionalText(json, 'created_at');
  const createdAt = createdText === null ? now() : new Date(createdText);
  if (Number.isNaN(createdAt.getTime())) throw new JsonReadError('notification "created_at" is not a date');
  const isRead = json['is_read'] === true || json['is_read'] === 1;
  return {
    id,
    type: optionalText(json, 'type') ?? 'system_alert',
    title: optionalText(json, 'title') ?? '',
    body: optionalText(json, 'body') ?? '',
    isRead,
    referenceType,
    referenceId,
    data: dataOf(json['data']),
    createdAt,
  };
}

const ages = {
  minutes: {
    en: { one: '1m ago', other: (n: string) => `${n}m ago` },
    hi: { one: '1 मिनट पहले', other: (n: string) => `${n} मिनट पहले` },
    hiLatn: { one: '1 min pehle', other: (n: string) => `${n} min pehle` },
  },
  hours: {
    en: { one: '1h ago', other: (n: string) => `${n}h ago` },
    hi: { one: '1 घंटा पहले', other: (n: string) => `${n} घंटे पहले` },
    hiLatn: { one: '1 ghanta pehle', other: (n: string) => `${n} ghante pehle` },
  },
  days: {
    en: { one: '1d ago', other: (n: string) => `${n}d ago` },
    hi: { one: '1 दिन पहले', other: (n: string) => `${n} दिन पहले` },
    hiLatn: { one: '1 din pehle', other: (n: string) => `${n} din pehle` },
  },
} as const;

/** "Just now", "5m ago", "3h ago", "2d ago" in the catalogue's language, else d/m/yyyy of the stored time. */
export function notificationTimeAgo(l10n: AppLocalizations, n: NotificationModel, now: Date): string {
  const seconds = Math.floor((now.getTime() - n.createdAt.getTime()) / 1000);
  if (seconds < 60) return pickText(l10n, { en: 'Just now', hi: 'अभी', hiLatn: 'Abhi' });
  if (seconds < 3600) return pickCounted(l10n, Math.floor(seconds / 60), ages.minutes);
  if (seconds < 86_400) return pickCounted(l10n, Math.floor(seconds / 3600), ages.hours);
  if (seconds < 7 * 86_400) return pickCounted(l10n, Math.floor(seconds / 86_400), ages.days);
  const d = n.createdAt;
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
}
