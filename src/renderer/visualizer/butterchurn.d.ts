// The renderer ships without types; these are the calls this page makes.
declare module 'butterchurn' {
  export interface ButterchurnVisualizer {
    connectAudio(node: AudioNode): void;
    loadPreset(preset: object, blendSeconds: number): void;
    setRendererSize(width: number, height: number): void;
    render(): void;
  }
  export interface Butterchurn {
    createVisualizer(
      audioContext: BaseAudioContext,
      canvas: HTMLCanvasElement,
      options: { width: number; height: number; pixelRatio?: number },
    ): ButterchurnVisualizer;
  }
  // A bundled module of its own: depending on the bundler's interop the default import is it or holds it.
  const butterchurn: Butterchurn | { default: Butterchurn };
  export default butterchurn;
}
