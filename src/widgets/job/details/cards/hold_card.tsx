// The job is on hold: why, and when it resumes by itself. English in every language.
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import type { JobModel } from '#/data/models/job/job_model';
import { holdResumeLine, holdTitle } from '#/data/models/job/status_card_rules';
import { StatusBanner } from '#/widgets/job/details/cards/status_banner';

export function JobHoldCard({ job }: { job: JobModel }) {
  const l10n = useL10n();
  return (
    <StatusBanner
      testID="hold-card"
      color="#F59E0B"
      fill="#FFFBEB"
      icon="pause_circle_filled"
      title={holdTitle(job.holdReason)}
      line={holdResumeLine(job.holdUntil, formattingLocaleOf(l10n))}
    />
  );
}
