// The earliest day the reports' date pickers offer; none of them reaches further back.
export const FIRST_DAY = new Date(2024, 0, 1);
