// Code or data fetched on first use (a chunk of the build) and shared by every later use. A failed
// fetch (offline, a new build deployed) is not kept: the next use fetches again.

/** The loader to call wherever the thing is needed; it fetches at most once while a fetch stands. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
