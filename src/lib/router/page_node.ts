import type { ObservedRoute, PageSpec, Router, StackPage } from './types';

/** A page of a navigator with what the view needs to show it. */
export interface PageNode extends StackPage {
  readonly spec: PageSpec;
  readonly observed: ObservedRoute;
  readonly children: readonly PageNode[];
}

/** What the pages' views need of the router. */
export interface PageHost {
  readonly router: Router;
  /** Takes the page away (its modal's close, a tap on its barrier). */
  removePage(key: string, result?: unknown): void;
  /** True for a page that was on screen when the view first showed: it comes in without animation. */
  wasShownFirst(key: string): boolean;
}
