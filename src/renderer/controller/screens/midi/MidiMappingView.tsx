/** The MIDI Mapping screen. */
export function MidiMappingView() {
  return (
    <section className="screen">
      <h1 className="screen__title">MIDI Mapping</h1>
    </section>
  );
}
