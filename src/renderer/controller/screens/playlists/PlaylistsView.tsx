/** The Playlists screen. */
export function PlaylistsView({ onPlay }: { onPlay?: () => void }) {
  return (
    <section className="screen">
      <h1 className="screen__title">Playlists</h1>
      <button type="button" className="button" onClick={onPlay} hidden>
        Play
      </button>
    </section>
  );
}
