export const PerformancePaths = {
  /** With the query "period" "custom", "from" and "to". */
  performance: '/technician/performance',
  /** With the query "from" and "to". */
  dailyActivity: '/technician/daily-activity',
} as const;
