/** The Presets screen. */
export function PresetsView() {
  return (
    <section className="screen">
      <h1 className="screen__title">Presets</h1>
    </section>
  );
}
