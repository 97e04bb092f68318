/// <reference types="vite/client" />

/** DM Sans upright cut to basic Latin at build time (scripts/vite_plugins/dm_sans_basic_face.ts). */
declare module '@dm-sans-basic-face?url' {
  const url: string;
  export default url;
}

/** A text map's part, with its plural texts compiled (scripts/vite_plugins/text_parts.ts). */
declare module '*.json?texts=start' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
  export const plurals: Readonly<Record<string, readonly object[]>>;
}
declare module '*.json?texts=screens' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
  export const plurals: Readonly<Record<string, readonly object[]>>;
}
