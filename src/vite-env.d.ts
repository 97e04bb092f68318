/// <reference types="vite/client" />

/** DM Sans upright cut to basic Latin at build time (scripts/vite_plugins/dm_sans_basic_face.ts). */
declare module '@dm-sans-basic-face?url' {
  const url: string;
  export default url;
}
