/** The pad panel at the foot of the Dashboard's middle column. */
export function BottomPadPanel() {
  return <section className="pad-panel" />;
}
