// The React floor: a React 19 page with a header and ten plain cards, opened by a tap.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { floorCards, floorTitle, opensAtOnce } from './floorContent';

/**
 * Carries the same data-floor mark as the other floors, so one selector finds each of them.
 */
function FloorPage() {
  return (
    <div data-floor="page">
      <header className="floor-header">{floorTitle}</header>
      <main className="floor-content">
        {floorCards.map((card) => (
          <article key={card.id} className="floor-card">
            <h2>{card.title}</h2>
            {card.lines.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </article>
        ))}
      </main>
    </div>
  );
}

function Floor() {
  // React calls opensAtOnce itself on the first render; later renders keep the state.
  const [open, setOpen] = useState(opensAtOnce);
  // Nothing sets open back to false, so the button is gone for good once tapped.
  if (open) return <FloorPage />;
  return (
    <button
      type="button"
      className="floor-open"
      data-testid="floor-open"
      onClick={() => setOpen(true)}
    >
      Open
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
