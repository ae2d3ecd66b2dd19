// Which of the requests that refill one holder is the newest: only its answer may change
// the holder, so an older answer that arrives late is dropped, never appended.

const generations = new WeakMap<object, number>();

/** Marks a new request for the holder; the answer tells whether it is still the newest. */
export function startLatest(holder: object): () => boolean {
  const generation = (generations.get(holder) ?? 0) + 1;
  generations.set(holder, generation);
  return () => generations.get(holder) === generation;
}
