// What the trail tells the server besides its points: an interruption of the capture (a gap, with
// what the phone knows of it) and the device's health. Each body has its type and its writer here.

/** What the phone knows of an interruption, each field only when known. */
export interface InterruptionDetail {
  readonly gapMinutes?: number;
  /** Who noticed the gap and restarted the capture. */
  readonly recoveredBy?: string;
  readonly manufacturer?: string | null;
  readonly model?: string | null;
  readonly sdkInt?: number | null;
  readonly exitReason?: string | null;
  readonly batteryExemptionGranted?: boolean | null;
}

/** An interruption's "detail" as the server takes it: the known fields only. */
export type InterruptionDetailBody = Readonly<Record<string, string | number | boolean>>;

export function interruptionDetailBody(detail: InterruptionDetail): InterruptionDetailBody {
  const known: [string, string | number | boolean | null | undefined][] = [
    ['gap_minutes', detail.gapMinutes],
    ['recovered_by', detail.recoveredBy],
    ['manufacturer', detail.manufacturer],
    ['model', detail.model],
    ['sdk_int', detail.sdkInt],
    ['exit_reason', detail.exitReason],
    ['battery_exemption_granted', detail.batteryExemptionGranted],
  ];
  return Object.fromEntries(
    known.filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined),
  );
}

/** One closed interruption of the capture. */
export interface InterruptionReport {
  readonly cause: string;
  readonly attendanceId: number | null;
  readonly startedAtMs: number;
  readonly endedAtMs: number;
  readonly detail?: InterruptionDetailBody;
}

export interface InterruptionReportBody {
  readonly started_at: string;
  readonly ended_at: string;
  readonly cause: string;
  readonly attendance_id?: number;
  readonly detail?: InterruptionDetailBody;
}

export function interruptionReportBody(report: InterruptionReport): InterruptionReportBody {
  return {
    started_at: new Date(report.startedAtMs).toISOString(),
    ended_at: new Date(report.endedAtMs).toISOString(),
    cause: report.cause,
    ...(report.attendanceId !== null ? { attendance_id: report.attendanceId } : {}),
    ...(report.detail && Object.keys(report.detail).length > 0 ? { detail: report.detail } : {}),
  };
}

/** The device's health as the phone reads it; the tracking setup's fields come already in the server's names. */
export interface DeviceHealthReport {
  readonly setupFields: Readonly<Record<string, string | boolean>>;
  readonly batteryPercent: number | null;
  readonly trackingServiceRunning: boolean;
  readonly osRelease: string | null;
  readonly appVersion: string | null;
  readonly manufacturer: string | null;
  readonly model: string | null;
  readonly patchNumber: number | null;
}

export type DeviceHealthBody = Readonly<Record<string, string | number | boolean | null>>;

export function deviceHealthBody(report: DeviceHealthReport): DeviceHealthBody {
  return {
    ...report.setupFields,
    ...(report.batteryPercent !== null ? { battery_pct: report.batteryPercent } : {}),
    tracking_service_running: report.trackingServiceRunning,
    os: `Android ${report.osRelease ?? ''}`.trim(),
    ...(report.appVersion ? { app_version: report.appVersion } : {}),
    ...(report.manufacturer ? { manufacturer: report.manufacturer } : {}),
    ...(report.model ? { device_model: report.model } : {}),
    ...(report.osRelease ? { android_version: report.osRelease } : {}),
    patch_number: report.patchNumber,
  };
}
