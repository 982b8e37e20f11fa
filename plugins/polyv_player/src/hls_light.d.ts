// The light build of hls.js (no subtitles, alternative audio or DRM) has the full build's types.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
