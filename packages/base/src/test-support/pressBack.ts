import { act } from '@testing-library/react';
import { dispatchBackButton } from '../router/backButton';

export { dispatchBackButton };

/** Presses the back button inside `act`. */
export function pressBack(): void {
  act(() => dispatchBackButton(document));
}
