// Runs a callback in a microtask, as asynchronous host answers arrive; what it throws goes to onError.
export function later(fn: () => void, onError: (error: unknown) => void): void {
  void Promise.resolve().then(fn).catch(onError);
}
