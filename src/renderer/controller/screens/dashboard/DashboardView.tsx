/** The Dashboard screen. */
export function DashboardView() {
  return (
    <section className="screen">
      <h1 className="screen__title">Dashboard</h1>
    </section>
  );
}
