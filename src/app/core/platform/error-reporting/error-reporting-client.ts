interface Reporter {
  captureException(error: unknown): void;
}

/**
 * The one client of the hosted error-reporting service. Without an address nothing is sent.
 * The reporting library is loaded on demand so that it never weighs on the first load; errors
 * raised while it loads are kept and sent once it is ready.
 */
export class ErrorReportingClient {
  private reporter: Reporter | null = null;
  private readonly pending: unknown[] = [];
  private readonly enabled: boolean;

  constructor(private readonly dsn: string) {
    this.enabled = dsn.trim() !== '';
  }

  /** Starts the reporting library; resolves once it can send (at once when disabled). */
  async start(): Promise<void> {
    if (!this.enabled) return;
    try {
      // The scrubbing rules come with the library: neither is needed before it starts.
      const [reporting, { scrubValue }] = await Promise.all([import('@sentry/angular'), import('./scrub')]);
      reporting.init({
        dsn: this.dsn,
        sendDefaultPii: false,
        beforeSend: (event) => scrubValue(event) as typeof event,
        beforeBreadcrumb: (crumb) => scrubValue(crumb) as typeof crumb,
      });
      this.reporter = reporting;
      for (const error of this.pending.splice(0)) reporting.captureException(error);
    } catch {
      // Reporting that cannot start must not stop the client.
    }
  }

  get active(): boolean {
    return this.enabled;
  }

  capture(error: unknown): void {
    if (!this.enabled) return;
    if (this.reporter) {
      this.reporter.captureException(error);
    } else if (this.pending.length < 20) {
      this.pending.push(error);
    }
  }
}
