// The colours of an issue's status pill, shared by its card and its notes sheet.
export function statusTone(status: string): { background: string; text: string } {
  switch (status) {
    case 'resolved':
    case 'closed':
      return { background: '#F0FDF4', text: '#10B981' };
    case 'in_progress':
      return { background: '#EFF6FF', text: '#1E40AF' };
    case 'waiting':
      return { background: '#FFFBEB', text: '#F59E0B' };
    default:
      return { background: '#FEF2F2', text: '#EF4444' };
  }
}
