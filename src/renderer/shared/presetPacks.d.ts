// The packs are UMD bundles whose export is a class with a static getPresets().
declare module 'butterchurn-presets/lib/*.min.js' {
  const pack: { getPresets(): import('./catalogTypes').PresetPack };
  export default pack;
}
