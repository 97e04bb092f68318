/**
 * The first page's preload plan, as the build writes it into the page (a JSON data block with the
 * id `PRELOAD_STAGES_ELEMENT_ID`) and src/app/start/preload_stages.ts runs it: shared by both, so
 * neither imports the other's code.
 */

/** The id of the first page's JSON data block that names its preload stages (see preload_stages.ts). */
export const PRELOAD_STAGES_ELEMENT_ID = 'velmora-preload-stages';

/**
 * One download of a stage, by the site's own path: a module script, a style sheet, a picture, or
 * a face, named by its CSS font (as `document.fonts.load` takes it), so that it downloads through
 * the page's own `@font-face`.
 */
export type PreloadItem = { readonly module: string } | { readonly style: string } | { readonly image: string } | { readonly face: string };

/** The starts a journey's stages are for; a field left out fits every start. */
export interface PreloadWhen {
  /** Whether the origin's storage holds a member's token (under one of the plan's `sessionKeys`). */
  readonly session?: boolean;
  /** The paths the page may be opened at. */
  readonly paths?: readonly string[];
}

/** Downloads that go side by side. */
export interface PreloadStage {
  readonly items: readonly PreloadItem[];
  /** What the stage's downloads weigh over the wire, as the site sends them (compressed); unknown when left out. */
  readonly bytes?: number;
}

/** The stages of one way into the app; the first is what the page itself asks for as it is read. */
export interface PreloadJourney {
  readonly when: PreloadWhen;
  readonly stages: readonly PreloadStage[];
}

export interface PreloadPlan {
  /** The storage keys under which a member's token is kept (a hint only: start-up decides where the app goes). */
  readonly sessionKeys: readonly string[];
  /** The ways into the app, most particular first: a page runs the first that fits it. */
  readonly journeys: readonly PreloadJourney[];
}
