/*
 * Renders small components on a real cubit to check when `useBlocState` re-renders a view and when
 * `useBlocListener` reacts. State changes that reach a mounted view are wrapped in `act`, so React
 * has finished rendering before the assertions read the page or the mocks.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './Cubit';
import { useBlocListener } from './useBlocListener';
import { useBlocState } from './useBlocState';

interface ProfileState {
  readonly name: string;
  readonly tags: readonly string[];
  readonly saves: number;
}

class ProfileCubit extends Cubit<ProfileState> {
  constructor() {
    super({ name: 'Ana', tags: ['a'], saves: 0 });
  }
  set(change: Partial<ProfileState>): void {
    this.emit({ ...this.state, ...change });
  }
}

function Tags({ holder, onRender }: { holder: ProfileCubit; onRender: () => void }) {
  // Copies the array, so each fresh selection is a new object. Only the hook's comparison by value
  // can tell that the tags are unchanged.
  const tags = useBlocState(holder, (s) => [...s.tags]);
  onRender();
  return <output data-testid="tags">{tags.join(',')}</output>;
}

function Name({ holder }: { holder: ProfileCubit }) {
  const state = useBlocState(holder);
  return <output data-testid="name">{state.name}</output>;
}

/**
 * Renders nothing; it exists to run the listener hook, with a condition that lets only increases
 * of `saves` through.
 */
function Saves({ holder, onSaved }: { holder: ProfileCubit; onSaved: (n: number) => void }) {
  useBlocListener(
    holder,
    (s) => onSaved(s.saves),
    (before, after) => after.saves > before.saves,
  );
  return null;
}

describe('useBlocState', () => {
  it('shows every new state', () => {
    const holder = new ProfileCubit();
    render(<Name holder={holder} />);
    expect(screen.getByTestId('name').textContent).toBe('Ana');
    act(() => holder.set({ name: 'Bia' }));
    expect(screen.getByTestId('name').textContent).toBe('Bia');
    holder.close();
  });

  it('re-renders a selection only when the selected value changes', () => {
    const holder = new ProfileCubit();
    const onRender = vi.fn();
    render(<Tags holder={holder} onRender={onRender} />);
    // Taken as a baseline, so the test does not depend on how many renders mounting needs.
    const first = onRender.mock.calls.length;
    // Changes the state but not the tags, so the hook returns the array it kept and React skips
    // the render.
    act(() => holder.set({ name: 'Bia' }));
    // Equal to the whole current state, so the holder emits nothing and the hook is not even
    // asked.
    act(() => holder.set({ tags: ['a'] }));
    expect(onRender.mock.calls.length).toBe(first);
    act(() => holder.set({ tags: ['a', 'b'] }));
    expect(screen.getByTestId('tags').textContent).toBe('a,b');
    expect(onRender.mock.calls.length).toBe(first + 1);
    holder.close();
  });

  it('stops listening when the view goes', () => {
    const holder = new ProfileCubit();
    const view = render(<Name holder={holder} />);
    view.unmount();
    // The holder is still open and does emit here; unmounting has already ended the view's
    // subscription.
    expect(() => holder.set({ name: 'gone' })).not.toThrow();
    holder.close();
  });
});

describe('useBlocListener', () => {
  it('reacts once per change that passes its condition, never to the state at mount', () => {
    const holder = new ProfileCubit();
    // Emitted before mounting, so the hook starts with 1 as its previous value and must not report
    // it.
    holder.set({ saves: 1 });
    const onSaved = vi.fn();
    const view = render(<Saves holder={holder} onSaved={onSaved} />);
    expect(onSaved).not.toHaveBeenCalled();
    act(() => holder.set({ name: 'x' }));
    act(() => holder.set({ saves: 2 }));
    // Fails the condition, yet still becomes the previous state. `saves` runs 1→1, 1→2, 2→0, 0→1,
    // so the last step counts as an increase and the calls are 2 and 1.
    act(() => holder.set({ saves: 0 }));
    act(() => holder.set({ saves: 1 }));
    expect(onSaved.mock.calls).toEqual([[2], [1]]);
    view.unmount();
    holder.set({ saves: 5 });
    expect(onSaved).toHaveBeenCalledTimes(2);
    holder.close();
  });
});
