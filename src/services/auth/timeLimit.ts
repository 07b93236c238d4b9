/** How long any call to the identity service or the store may take before it counts as failed. */
export const BACKEND_TIME_LIMIT_MS = 15_000;

export class TimeLimitExceeded extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
  }
}

/** Settles like `work`, or rejects with `TimeLimitExceeded` once `limitMs` has passed. */
export function withinTimeLimit<T>(
  work: Promise<T>,
  limitMs: number,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitExceeded(limitMs)), limitMs);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
