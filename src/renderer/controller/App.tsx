/** The Controller window's root; its frame and screens stand here. */
export function App() {
  return <main className="controller-placeholder">Lumora Controller</main>;
}
