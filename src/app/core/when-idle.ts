/** Runs `work` once the page is idle, so it does not hold up what is being shown. */
export const whenIdle = (work: () => void): unknown =>
  'requestIdleCallback' in window ? requestIdleCallback(work) : setTimeout(work);
