// How a finished job was completed, with the visit reason of a visit-only completion.
import { useL10n } from '#/core/l10n/l10n_scope';
import type { JobModel } from '#/data/models/job/job_model';
import { completedAsText, completionReasonLine } from '#/data/models/job/status_card_rules';
import { StatusBanner } from '#/widgets/job/details/cards/status_banner';

/**
 * Draws nothing while the job has no completion type; null and an empty string both count as none.
 * The type alone sets the title, and together with the visit reason it sets the line below.
 */
export function JobCompletionSummaryCard({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const type = job.completionType;
  if (type === null || type === '') return null;
  return (
    <StatusBanner
      testID="completion-summary-card"
      color="#10B981"
      fill="#F0FDF4"
      icon="check_circle"
      title={completedAsText(l10n, type)}
      line={completionReasonLine(type, job.visitReason)}
    />
  );
}
