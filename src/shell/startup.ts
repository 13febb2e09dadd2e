/** One step of the start-up sequence. */
export interface StartupStep {
  name: string;
  run: () => void | Promise<void>;
  /**
   * A step the browser may refuse (orientation lock, an unreachable analytics
   * service) is optional: its failure is recorded and start-up goes on. A
   * required step's failure stops the sequence.
   */
  optional: boolean;
}

export interface StartupReport {
  completed: string[];
  skipped: { name: string; error: unknown }[];
}

export class StartupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`Start-up step "${step}" failed: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** Runs the steps strictly in order, each awaited before the next starts. */
export async function runStartup(steps: StartupStep[], log: (line: string) => void = console.warn): Promise<StartupReport> {
  const report: StartupReport = { completed: [], skipped: [] };
  for (const step of steps) {
    try {
      await step.run();
      report.completed.push(step.name);
    } catch (error) {
      if (!step.optional) throw new StartupError(step.name, error);
      report.skipped.push({ name: step.name, error });
      log(`Start-up step "${step.name}" was skipped: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return report;
}
