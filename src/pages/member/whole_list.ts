// The member pages' lists that come whole in one answer (no paging) still use the paged list for its
// loading, failure, empty and pull-to-refresh views: one page that is always the last.
export const WHOLE_LIST = { pageSize: Number.MAX_SAFE_INTEGER, lastPage: 'short' } as const;
