// Stand-in, replaced by the deposit flow and its dialog.
// Until deposits are served there is no dialog to open: the flow starts and ends at once, so the
// caller's busy flag goes back as it would after a closed dialog.
export async function showDepositCashFlow(options: {
  onStart: () => void;
  onEnd: () => void;
  isPartner: boolean;
}): Promise<void> {
  options.onStart();
  await Promise.resolve();
  options.onEnd();
}
