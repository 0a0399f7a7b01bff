import { futureProvider } from '#/core/state/providers';
import type { IssueTypeModel } from '#/data/models/job/issue_type_model';
import { issueTypeRepositoryProvider } from '#/data/repositories/job/issue_type_repository';

/** The issue types, loaded once and kept for the life of the app. */
export const issueTypesProvider = futureProvider<IssueTypeModel[]>(
  (ref) => ref.watch(issueTypeRepositoryProvider).getIssueTypes(),
  { name: 'issueTypes' },
);
