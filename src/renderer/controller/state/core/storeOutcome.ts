/**
 * `StoreOutcome`: how one store request of a provider ended, for the caller that has to tell the performer.
 * `settleStoreRequest(request, take, onFailure)` hands a successful answer to `take` first, so that a caller
 * told "ok" already sees the new copy; it never rejects, so callers that do not care may ignore it.
 */
export type StoreOutcome = { ok: true } | { ok: false; reason: string };

export function failureReason(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.trim() || 'the store gave no reason';
}

export function settleStoreRequest<T>(
  request: Promise<T>,
  take: (answer: T) => void,
  onFailure: (error: unknown) => void = () => {},
): Promise<StoreOutcome> {
  return request.then(
    (answer): StoreOutcome => {
      take(answer);
      return { ok: true };
    },
    (error: unknown): StoreOutcome => {
      onFailure(error);
      return { ok: false, reason: failureReason(error) };
    },
  );
}
