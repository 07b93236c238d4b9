/** A promise the test settles by hand, to look at the state while an action waits. */
export function pending<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}
