// The colours of each job status and priority. The same status has the same colours on cards,
// details, team lists and search results.

/** Fill, label on that fill, and accent (border, dot or icon) of one status. */
export class StatusStyle {
  constructor(
    readonly background: string,
    readonly text: string,
    readonly accent: string,
  ) {
    Object.freeze(this);
  }
}

const blue = new StatusStyle('#DBEAFE', '#1E40AF', '#3B82F6');
const amber = new StatusStyle('#FEF3C7', '#92400E', '#F59E0B');
const violet = new StatusStyle('#EDE9FE', '#5B21B6', '#8B5CF6');
const purple = new StatusStyle('#F3E8FF', '#6B21A8', '#8B5CF6');
const green = new StatusStyle('#D1FAE5', '#065F46', '#10B981');
const red = new StatusStyle('#FEE2E2', '#991B1B', '#EF4444');
const closed = new StatusStyle('#F3F4F6', '#374151', '#9CA3AF');
const unknownStatus = new StatusStyle('#F3F4F6', '#4B5563', '#9CA3AF');

const statusStyles = new Map<string, StatusStyle>();
const put = (style: StatusStyle, codes: string[]) => codes.forEach((c) => statusStyles.set(c, style));
put(blue, ['new', 'started', 'in_progress', 'in_repair', 'out_for_delivery']);
put(amber, ['assigned', 'waiting_parts', 'spare_part_needed', 'outsource_repair', 'on_hold']);
put(violet, ['on_site']);
put(purple, ['workshop', 'workshop_intake']);
put(green, ['ready_for_delivery', 'repair_completed', 'completed', 'closed_paid', 'delivered']);
put(red, ['cancelled']);
put(closed, ['closed']);

const priorityStyles = new Map<string, StatusStyle>([
  ['critical', new StatusStyle('#FECACA', '#7F1D1D', '#EF4444')],
  ['high', new StatusStyle('#FEE2E2', '#991B1B', '#EF4444')],
  ['medium', new StatusStyle('#FEF3C7', '#92400E', '#F59E0B')],
]);
const otherPriority = new StatusStyle('#F3F4F6', '#6B7280', '#9CA3AF');

export const TokenStyleMaps = {
  /** Compared in lower case; an unlisted code is grey with the lighter text. */
  status(status: string | null | undefined): StatusStyle {
    return statusStyles.get((status ?? '').toLowerCase()) ?? unknownStatus;
  },

  priority(priority: string | null | undefined): StatusStyle {
    return priorityStyles.get((priority ?? '').toLowerCase()) ?? otherPriority;
  },
};
