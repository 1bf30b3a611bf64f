/** The Output window's root; its stage stands here. */
export function App() {
  return <main className="visualizer-placeholder" />;
}
