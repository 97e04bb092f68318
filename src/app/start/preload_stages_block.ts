/** The id of the first page's JSON data block that names its preload stages (see preload_stages.ts). */
export const PRELOAD_STAGES_ELEMENT_ID = 'velmora-preload-stages';
