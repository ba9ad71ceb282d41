// Writes that create or change data on the server go out one at a time per operation, for the
// whole process: a screen's holder lives only as long as its route, but a request outlives both,
// so a save that is slow, then back, then the screen opened again and Submit tapped, must still
// send nothing the second time.

const onTheirWay = new Set<string>();

/**
 * Runs `send` unless a write of the same operation (its endpoint path, e.g. `addAddressPath`) is
 * still on its way, from this screen or an earlier visit of it. Gives null, and runs nothing, when
 * one is; otherwise what `send` gives. The operation is free again once that settles.
 */
export function sendOnce<T>(operation: string, send: () => Promise<T>): Promise<T> | null {
  if (onTheirWay.has(operation)) return null;
  onTheirWay.add(operation);
  let sending: Promise<T>;
  try {
    sending = send();
  } catch (error) {
    onTheirWay.delete(operation);
    throw error;
  }
  return sending.finally(() => onTheirWay.delete(operation));
}

/** Whether a write of the operation is on its way. */
export function isSending(operation: string): boolean {
  return onTheirWay.has(operation);
}
