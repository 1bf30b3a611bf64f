/** The Effects screen. */
export function EffectsView() {
  return (
    <section className="screen">
      <h1 className="screen__title">Effects</h1>
    </section>
  );
}
