// The frame of the screens that are placeholders until their own issues: a back arrow and a title.
export function PlaceholderScreen({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="placeholder-screen">
      <header className="listing-page__bar">
        <button type="button" className="listing-page__back" aria-label="back" onClick={onBack}>
          ‹
        </button>
        <h1 className="listing-page__title">{title}</h1>
      </header>
    </div>
  );
}
