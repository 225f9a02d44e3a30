/**
 * One tap, one flow: `run` ignores calls while a flow it started is still running. `reset` frees it
 * (the page was entered again); the flow that was running then no longer blocks anything.
 */
export class FlowGuard {
  private running?: object;

  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Runs the flow unless one is running; resolves when it has ended (an error also ends it). */
  async run(flow: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    const token = {};
    this.running = token;
    try {
      await flow();
    } finally {
      if (this.running === token) this.running = undefined;
    }
  }

  reset(): void {
    this.running = undefined;
  }
}
