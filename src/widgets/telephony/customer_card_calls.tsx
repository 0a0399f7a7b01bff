// The customer card with its calls wired: the tap log, the WhatsApp call and, for a job that
// offers WhatsApp calls, whether the customer allows them and whether they may be asked again.
import { useL10n } from '#/core/l10n/l10n_scope';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { callOptionsAskBlockedText } from '#/data/models/job/call_options_logic';
import type { CallTarget } from '#/data/models/telephony/customer_call_rules';
import {
  whatsappAskStatusProvider,
  whatsappCallPermissionProvider,
} from '#/providers/telephony/whatsapp_call_providers';
import { CustomerCard, type CustomerCardProps } from '#/widgets/job/details/cards/customer_card';
import { useShown } from '#/widgets/shared/use_shown';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { attemptWhatsappCall, logCustomerTap } from '#/widgets/telephony/customer_call';

/**
 * Only the job and the two plain handlers come from the parent. The tap log, the WhatsApp handler
 * and the permission state are filled in below, so a caller cannot pass them.
 */
type Props = Pick<CustomerCardProps, 'job' | 'onCall' | 'onChat'>;

/**
 * The choice is made between two components because hooks may not be called conditionally. A job
 * without `calling`, or with a flag other than true, goes straight to `Wired`, and neither
 * WhatsApp provider is watched for it.
 */
export function CustomerCardWithCalls(props: Props) {
  return props.job.calling?.whatsappCall === true ? (
    <WithWhatsapp {...props} />
  ) : (
    <Wired {...props} allowed={undefined} />
  );
}

/**
 * Loading, a failed read and a missing value all become null here and reach the card as undefined,
 * so "not known" stays apart from a refusal.
 */
function WithWhatsapp(props: Props) {
  const allowed = useWatch(whatsappCallPermissionProvider(props.job.id), (v) =>
    v.isLoading || v.hasError ? null : (v.value ?? null),
  );
  // Compare with false, not with a falsy test: null would otherwise start the ask-status watch
  // before the permission is known.
  if (allowed === false) return <WithAskStatus {...props} />;
  return <Wired {...props} allowed={allowed ?? undefined} />;
}

function WithAskStatus(props: Props) {
  const l10n = useL10n();
  const container = useContainer();
  const status = useWatch(whatsappAskStatusProvider(props.job.id), (v) =>
    v.isLoading || v.hasError ? null : (v.value ?? null),
  );
  // The time is read during render, so the text is worked out anew on a render and not by a timer
  // of its own.
  const blocked = callOptionsAskBlockedText(l10n, false, status, container.read(clockProvider).now());
  return <Wired {...props} allowed={false} blockedText={blocked} />;
}

function Wired({
  job,
  onCall,
  onChat,
  allowed,
  blockedText,
}: Props & { allowed: boolean | undefined; blockedText?: string | null }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const isShown = useShown();
  const view = { isShown, overlay, l10n };
  // `finally` drops the held permission after an attempt that succeeded and after one that failed,
  // because the attempt may have changed what the customer allows.
  return (
    <CustomerCard
      job={job}
      onCall={onCall}
      onChat={onChat}
      onLogTap={(channel, target) => logCustomerTap(container, job, channel, target as CallTarget)}
      onWhatsappCall={() =>
        void attemptWhatsappCall(view, container, job).finally(() =>
          container.invalidate(whatsappCallPermissionProvider(job.id)),
        )
      }
      whatsappCallAllowed={allowed}
      whatsappAskBlockedText={blockedText ?? null}
    />
  );
}
