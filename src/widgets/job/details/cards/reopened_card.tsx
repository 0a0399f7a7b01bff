// The job was reopened after completion: which visit this is, and why.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { JobModel } from '#/data/models/job/job_model';
import { reopenedReason, reopenedVisitNumber } from '#/data/models/job/status_card_rules';
import { StatusBanner } from '#/widgets/job/details/cards/status_banner';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Supplies wording and colours to StatusBanner, which does the layout.
 */
export function JobReopenedCard({ job }: { job: JobModel }) {
  const l10n = useL10n();
  // Null means there is no visit number to show, and the title then stands alone.
  const visit = reopenedVisitNumber(job.reopenedCount);
  // StatusBanner wraps the title in its own AppText, so the visit number is nested text that flows
  // on the same line in a smaller size. The {'  '} is needed because JSX drops whitespace that
  // contains a line break.
  return (
    <StatusBanner
      testID="reopened-card"
      color="#2563EB"
      fill="#EFF6FF"
      icon="replay_circle_filled"
      title={
        <>
          {pickText(l10n, { en: 'Reopened job', hi: 'जॉब फिर से खोली गई', hiLatn: 'Reopened job' })}
          {visit !== null ? (
            <AppText style={{ fontSize: 11, color: '#2563EB' }}>
              {'  '}
              {pickText(l10n, { en: 'Visit #', hi: 'विज़िट #', hiLatn: 'Visit #' })}
              {visit}
            </AppText>
          ) : null}
        </>
      }
      line={reopenedReason(l10n, job.reopenReason)}
    />
  );
}
