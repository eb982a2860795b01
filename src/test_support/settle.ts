// The one wait of unit tests for "everything already under way has run": settled replies, their
// continuations, 0 ms timers and queued navigation steps (a route's modules load as promises).
// Under fake timers it advances them by 0 ms; under real timers it lets ten rounds of tasks run.
import { vi } from 'vitest';

export async function settle(rounds = 10): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(0);
    return;
  }
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
