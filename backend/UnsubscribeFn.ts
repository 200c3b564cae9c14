/** Stops a live subscription; after it returns the callback is not called again. */
export type UnsubscribeFn = () => void;
