// The hook lives in widgets/shared/use_shown.ts; this path stays for the one importer not moved yet.
export { useShown } from '#/widgets/shared/use_shown';
