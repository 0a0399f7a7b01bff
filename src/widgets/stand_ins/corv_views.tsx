// Stand-in, replaced by the field-signal views (the feed's section and the alert bubble). The
// feed is not part of this build yet, so neither shows anything.
export function CorvSection(_props: { maxHeight: number }) {
  return null;
}

export function CorvAlertBubble(_props: { onOpen: () => void }) {
  return null;
}
