/** Where a list's load stands: nothing asked yet, on its way, answered, or failed. */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'
