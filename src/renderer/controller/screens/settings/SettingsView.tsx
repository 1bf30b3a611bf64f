/** The Settings screen. */
export function SettingsView() {
  return (
    <section className="screen">
      <h1 className="screen__title">Settings</h1>
    </section>
  );
}
