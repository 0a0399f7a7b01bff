// The job is on hold: why, and when it resumes by itself. English in every language.
import type { JobModel } from '#/data/models/job/job_model';
import { holdResumeLine, holdTitle } from '#/data/models/job/status_card_rules';
import { StatusBanner } from '#/widgets/job_details/cards/status_banner';

export function JobHoldCard({ job }: { job: JobModel }) {
  return (
    <StatusBanner
      testID="hold-card"
      color="#F59E0B"
      fill="#FFFBEB"
      icon="pause_circle_filled"
      title={holdTitle(job.holdReason)}
      line={holdResumeLine(job.holdUntil)}
    />
  );
}
