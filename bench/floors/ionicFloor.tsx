// The Ionic floor: the React floor drawn with Ionic's page elements and ten ion-cards.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { floorCards, floorTitle, opensAtOnce } from './floorContent';
import '@ionic/core/css/core.css';

// Fixes the Material Design look whatever the platform. It comes before the elements are defined,
// because they take their mode from this configuration.
initialize({ mode: 'md' });
// Registers each Ionic element that the floor draws. One used below but left out here would stay
// an unknown tag, without Ionic's template or styles, so a new element needs its import and an
// entry in this list.
for (const define of [
  defineApp,
  defineButton,
  defineCard,
  defineCardContent,
  defineCardHeader,
  defineCardTitle,
  defineContent,
  defineHeader,
  defineTitle,
  defineToolbar,
])
  define();

/**
 * The data-floor mark is what the cold-start bench waits for, so it must stay on the outermost
 * element. Lines are keyed by their own text, which works while the texts within a card differ.
 */
function FloorPage() {
  return h(
    'div',
    { 'data-floor': 'page', className: 'ion-page' },
    h('ion-header', null, h('ion-toolbar', null, h('ion-title', null, floorTitle))),
    h(
      'ion-content',
      null,
      floorCards.map((card) =>
        h(
          'ion-card',
          { key: card.id },
          h('ion-card-header', null, h('ion-card-title', null, card.title)),
          h(
            'ion-card-content',
            null,
            card.lines.map((line) => h('p', { key: line }, line)),
          ),
        ),
      ),
    ),
  );
}

function Floor() {
  // The function is passed, not called: React runs it for the first render only. With "?open" the
  // cards are in that first render and the button is never drawn.
  const [open, setOpen] = useState(opensAtOnce);
  return h(
    'ion-app',
    null,
    open
      ? h(FloorPage)
      : h(
          'ion-button',
          { 'data-testid': 'floor-open', expand: 'block', onClick: () => setOpen(true) },
          'Open',
        ),
  );
}

// The page must already hold an element with the id root.
createRoot(document.getElementById('root')!).render(h(Floor));
