import type { BrowserContext } from "@playwright/test";

/** One Content-Security-Policy violation, as the page that raised it reported it. */
export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
  source: string;
}

const BINDING = "__reportPolicyViolation";

/** Gathers the violations of every page and popup of a browser context, from before any script runs. */
export class PolicyViolationLog {
  private readonly seen: PolicyViolation[] = [];

  static async watch(context: BrowserContext): Promise<PolicyViolationLog> {
    const log = new PolicyViolationLog();
    await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => {
      log.seen.push(violation);
    });
    await context.addInitScript((binding) => {
      document.addEventListener("securitypolicyviolation", (event) => {
        const report = (window as unknown as Record<string, (v: PolicyViolation) => void>)[binding];
        report?.({
          page: event.documentURI,
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}` : "",
        });
      });
    }, BINDING);
    return log;
  }

  list(): PolicyViolation[] {
    return [...this.seen];
  }

  /** Forgets what was seen: for a test that raises a violation on purpose, once it has checked it. */
  clear(): void {
    this.seen.length = 0;
  }
}
