interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a new task, so the work after it does not lengthen the task that is running: the
 * browser may draw and answer a touch in between. `scheduler.yield` keeps the work's place ahead of
 * other queued tasks; where it is missing a zero timer does.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
