// What every floor page shows: a header and ten plain cards of a result's size, the same texts in
// each, so that the floors differ only in how they are built.
export const floorTitle = 'Mon 01 April 2024';

export const floorCards = Array.from({ length: 10 }, (_, i) => ({
  id: i,
  title: `Card ${i + 1}`,
  lines: [
    'Oxygen desaturation index (ODI) 12.4 events per hour, moderate.',
    'SpO₂ minimum 84%, average 95%, maximum 99%; time below 90%: 3%.',
  ],
}));

/** The floors' own look, shared by the React and the static page (the Ionic floor has Ionic's). */
export const floorCss = `
html, body { margin: 0; background: #0a1215; color: #f1f2f2; font: 14px/1.3 sans-serif; }
.floor-header { position: sticky; top: 0; height: 60px; display: flex; align-items: center;
  padding: 0 16px; background: #0a1215; font-size: 19px; font-weight: 700; }
.floor-content { padding: 16px; display: flex; flex-direction: column; gap: 16px; }
.floor-card { background: #111c21; border-radius: 8px; padding: 16px; }
.floor-card h2 { margin: 0 0 8px; font-size: 16px; }
.floor-card p { margin: 4px 0 0; color: #b2c0c3; }
.floor-open { margin: 120px 16px; width: calc(100% - 32px); height: 48px; }
`;

/** The static page's markup of the header and the cards. */
export function floorMarkup(): string {
  const cards = floorCards
    .map(
      (c) =>
        `<article class="floor-card"><h2>${c.title}</h2>${c.lines.map((l) => `<p>${l}</p>`).join('')}</article>`,
    )
    .join('');
  return `<div data-floor="page"><header class="floor-header">${floorTitle}</header><main class="floor-content">${cards}</main></div>`;
}

/** The page opens at once with "?open", else on a tap of its one button. */
export const opensAtOnce = (): boolean => new URLSearchParams(location.search).has('open');
