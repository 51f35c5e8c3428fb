/**
 * Runs `work` with an abort signal that fires after `timeoutMs` (no limit when it is 0 or less).
 * Rejects with an Error that says what happened: the time limit, or the underlying failure.
 */
export async function withTimeLimit<T>(timeoutMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  // only the time limit aborts the signal
  const timer = timeoutMs > 0 ? setTimeout(() => controller.abort(), timeoutMs) : undefined
  try {
    return await work(controller.signal)
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`request timed out after ${timeoutMs} ms`, { cause: error })
    throw new Error(`request failed: ${describeError(error)}`, { cause: error })
  } finally {
    clearTimeout(timer)
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name
  return String(error)
}
