import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, ConsoleMessage, Page, WebError } from '@playwright/test';

/** What a page reported that a test may have to answer for. */
export interface PageReport {
  readonly kind: 'uncaught error' | 'console error' | 'CSP violation';
  readonly text: string;
  /** The page (or frame) it came from, when known. */
  readonly url: string;
}

/**
 * Runs in every frame before the page's own scripts: each Content-Security-Policy violation is
 * handed to the guard with the directive, what was blocked and where. (The browser also prints
 * most violations as console errors; this catches the ones it does not, e.g. in frames.)
 */
function reportPolicyViolations(binding: string): void {
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      const text = `Content Security Policy violation: '${event.effectiveDirective}' blocked ${event.blockedURI || 'inline'}${where}`;
      const report = (window as unknown as Record<string, ((text: string) => Promise<void>) | undefined>)[binding];
      void report?.(text);
    },
    true,
  );
}

/** A report as the failure prints it, and as a declared pattern is matched: kind, where from, text. */
function lineOf(report: PageReport): string {
  return `${report.kind}${report.url ? ` (${report.url})` : ''}: ${report.text}`;
}

/**
 * Collects what the pages of the contexts it watches report (uncaught errors, console errors,
 * policy violations) and judges them against what the test declared. Console warnings and
 * other levels are not its business.
 */
export class PageGuard {
  private readonly reports: PageReport[] = [];
  private readonly expected: RegExp[] = [];
  private readonly allowed: RegExp[] = [];
  private readonly contexts = new Set<BrowserContext>();
  /** The binding through which the pages report their policy violations (one per guard, so two can watch a context). */
  private readonly binding = `__pageGuard_${randomUUID().replaceAll('-', '')}`;

  /**
   * Declares an error the test provokes on purpose: it must come (at least once) and may come
   * again. The pattern is matched against the report's line as a failure prints it, e.g.
   * "console error (http://api.…/auth/login): Failed to load resource: … status of 401 …".
   */
  expect(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  /** Lets errors matching `pattern` through whether they come or not (e.g. one a race may or may not bring). */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** Starts watching `context` and every page it opens; call before its pages load. */
  async watch(context: BrowserContext): Promise<void> {
    if (this.contexts.has(context)) return;
    this.contexts.add(context);
    context.on('weberror', (error: WebError) => {
      this.reports.push({ kind: 'uncaught error', text: String(error.error()), url: error.page()?.url() ?? '' });
    });
    context.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      this.reports.push({ kind: 'console error', text: message.text(), url: message.location().url || (message.page()?.url() ?? '') });
    });
    await context.exposeBinding(this.binding, (source, text: unknown) => {
      this.reports.push({ kind: 'CSP violation', text: String(text), url: source.frame.url() });
    });
    await context.addInitScript(reportPolicyViolations, this.binding);
  }

  /**
   * Watches every context `browser.newContext()` (and `browser.newPage()`) makes until the
   * returned function is called.
   */
  watchNewContexts(browser: Browser): () => void {
    const original = browser.newContext;
    browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
      const context = await original.apply(browser, args);
      await this.watch(context);
      return context;
    };
    return () => {
      browser.newContext = original;
    };
  }

  /**
   * Lets the open pages deliver what is still on its way: a policy violation event and a console
   * line from the test's last moments arrive after one more round trip to each page. A page that
   * cannot answer (scripts switched off, busy, closing) is given a second at most.
   */
  async settle(): Promise<void> {
    const pages = [...this.contexts].flatMap((context) => context.pages()).filter((page) => !page.isClosed());
    const roundTrip = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50))).catch(() => undefined);
    await Promise.all(pages.map((page) => Promise.race([roundTrip(page), new Promise((resolve) => setTimeout(resolve, 1_000))])));
  }

  /** The reports nothing declared, and the declared errors that never came, as lines of a failure. */
  problems(): string[] {
    const lines = this.reports.map(lineOf);
    // `search` ignores a pattern's `g` flag and `lastIndex`, so a pattern matches the same way every time.
    const matches = (pattern: RegExp, line: string) => line.search(pattern) !== -1;
    const declared = [...this.expected, ...this.allowed];
    const unexpected = lines.filter((line) => !declared.some((pattern) => matches(pattern, line)));
    const missing = this.expected
      .filter((pattern) => !lines.some((line) => matches(pattern, line)))
      .map((pattern) => `expected an error matching ${pattern}, but none came`);
    return [...unexpected, ...missing];
  }

  /** Throws, with every problem in its message, unless the pages reported only what was declared. */
  check(): void {
    const problems = this.problems();
    if (problems.length === 0) return;
    throw new Error(
      [
        'The page reported errors this test did not declare:',
        ...problems.map((line) => `  - ${line}`),
        'A test that provokes one on purpose declares it with pageErrors.expect(/…/).',
      ].join('\n'),
    );
  }
}

/** What a test declares of the errors its pages report. */
export type PageErrors = Pick<PageGuard, 'expect' | 'allow'>;
