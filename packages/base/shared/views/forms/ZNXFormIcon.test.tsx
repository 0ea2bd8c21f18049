/*
 * Renders several views that contain icons and reads the attribute as it lands in the DOM, because
 * the value passed in JSX does not show what a custom element receives. One case is a deliberate
 * counterexample.
 */
import { render } from '@testing-library/react';
import { addOutline } from 'ionicons/icons';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ZNXHeaderModal } from '../modals/ZNXHeaderModal';
import { BatteryLevel } from '../sensor/BatteryLevel';
import { ZNXFormIcon } from './ZNXFormIcon';
import '@testing-library/jest-dom/vitest';

// A bare boolean reaches a custom element as aria-hidden="", which screen readers do not honour.
describe('icons are hidden from screen readers', () => {
  it.each<[string, ReactNode]>([
    [
      'a bare attribute, as a check of the check',
      createElement('ion-icon', { key: 'bare', 'aria-hidden': true }),
    ],
    ['ZNXFormIcon', <ZNXFormIcon key="form" icon={addOutline} size={24} color={0xffffffff} />],
    ['the modal header', <ZNXHeaderModal key="header" title="Title" onClose={() => {}} />],
    [
      'the battery level',
      <BatteryLevel
        key="battery"
        percentage={30}
        icon={addOutline}
        iconSize={16}
        iconColor={0xffffffff}
        textColor={0xffffffff}
        spokenSuffix="% battery."
      />,
    ],
  ])('%s', (name, view) => {
    const { container } = render(view);
    // The class finds icons by their wrapper and the tag finds the plain element of the first
    // case.
    const icons = [...container.querySelectorAll('.znx-icon, ion-icon')];
    // A check over an empty list passes, so at least one icon must be found first.
    expect(icons.length).toBeGreaterThan(0);
    const values = icons.map((icon) => icon.getAttribute('aria-hidden'));
    // Proves that the test can tell an empty attribute from "true".
    if (name.startsWith('a bare')) expect(values).toEqual(['']);
    else expect(values.every((v) => v === 'true')).toBe(true);
  });
});
