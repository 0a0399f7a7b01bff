// The dashboard's counters and money totals of the signed-in technician. Read only from the
// server's answer; every field has a lenient rule, so a broken value gives 0 (or no value) and
// never a failed screen.
import { lenientInt, lenientReal, optionalLenientInt, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

export interface DashboardStatsFields {
  readonly todayJobs: number;
  /**
   * Null keeps a figure the server did not give apart from a counted 0; the plain number fields
   * cannot show that difference.
   */
  readonly todayJobsNewToday: number | null;
  readonly monthTotalJobs: number | null;
  readonly carriedOverJobs: number | null;
  readonly monthJobs: number;
  readonly completedToday: number;
  readonly completedMonthJobs: number;
  readonly pendingJobs: number;
  readonly pendingWorkshopJobs: number;
  readonly assignedJobs: number;
  readonly cancelledToday: number;
  /** Rupees. */
  readonly dailyRevenue: number;
  readonly monthlyRevenuePayment: number;
  /**
   * Taken from the answer as sent, not worked out from the revenue and job counts here, so it need
   * not agree with them.
   */
  readonly averagePerJob: number;
  readonly totalCredit: number;
  readonly creditJobsCount: number;
  /** Percent. */
  readonly revenueGrowth: number | null;
  /** Out of 5. */
  readonly avgRating: number | null;
}

/**
 * These names define the record and must match the interface above; a new counter needs an entry
 * in the interface, here and in fromJson.
 */
const FIELDS = fieldNames<DashboardStatsFields>({
  todayJobs: true,
  todayJobsNewToday: true,
  monthTotalJobs: true,
  carriedOverJobs: true,
  monthJobs: true,
  completedToday: true,
  completedMonthJobs: true,
  pendingJobs: true,
  pendingWorkshopJobs: true,
  assignedJobs: true,
  cancelledToday: true,
  dailyRevenue: true,
  monthlyRevenuePayment: true,
  averagePerJob: true,
  totalCredit: true,
  creditJobsCount: true,
  revenueGrowth: true,
  avgRating: true,
});

/** A decimal: missing, null or unreadable gives 0. */
function decimal(value: unknown): number {
  // Only null or undefined is replaced, so a negative amount passes through unchanged.
  return lenientReal(value) ?? 0;
}

export class DashboardStatsModel extends valueRecord<DashboardStatsFields>('DashboardStatsModel', FIELDS) {
  /**
   * Each figure is read on its own from a snake_case key, with no check between them: completed
   * jobs may exceed the month's total. revenueGrowth and avgRating skip the decimal helper so that
   * null survives. growthPill accepts that null and shows no pill, and a missing rating is not
   * mistaken for a rating of 0.
   */
  static fromJson(j: JsonMap): DashboardStatsModel {
    return makeRecord(DashboardStatsModel, {
      todayJobs: lenientInt(j.today_jobs),
      todayJobsNewToday: optionalLenientInt(j.today_jobs_new_today),
      monthTotalJobs: optionalLenientInt(j.month_total_jobs),
      carriedOverJobs: optionalLenientInt(j.carried_over_jobs),
      monthJobs: lenientInt(j.month_jobs),
      completedToday: lenientInt(j.completed_today),
      completedMonthJobs: lenientInt(j.completed_month_jobs),
      pendingJobs: lenientInt(j.pending_jobs),
      pendingWorkshopJobs: lenientInt(j.pending_workshop_jobs),
      assignedJobs: lenientInt(j.assigned_jobs),
      cancelledToday: lenientInt(j.cancelled_today),
      dailyRevenue: decimal(j.daily_revenue),
      monthlyRevenuePayment: decimal(j.monthly_revenue_payment),
      averagePerJob: decimal(j.average_per_job),
      totalCredit: decimal(j.total_credit),
      creditJobsCount: lenientInt(j.credit_jobs_count),
      revenueGrowth: lenientReal(j.revenue_growth),
      avgRating: lenientReal(j.avg_rating),
    });
  }
}
