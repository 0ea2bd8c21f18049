/**
 * The next turn of the event loop. A message comes back at once, where a timer set from a timer
 * is held back 4 ms after a few turns.
 */
export function nextTurn(): Promise<void> {
  if (typeof MessageChannel === 'undefined')
    return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Work of more than this in one turn of the event loop would hold the interface up. */
export const turnBudgetMs = 8;

interface BackgroundTasks {
  postTask(callback: () => void, options: { readonly priority: 'background' }): Promise<unknown>;
}

/** The longest a `laterTurn` waits for the interface to have nothing more urgent to do. */
export const laterTurnMaxMs = 100;

/**
 * A turn once the interface has nothing more urgent to do: a background task of the browser's
 * scheduler, which waits for the pending renders, frames and taps, but never more than
 * `laterTurnMaxMs` (a page that is always busy would hold it back for good); where there is no
 * such scheduler, the next turn.
 */
export function laterTurn(): Promise<void> {
  const tasks = (globalThis as { scheduler?: Partial<BackgroundTasks> }).scheduler;
  if (typeof tasks?.postTask !== 'function') return nextTurn();
  const postTask = tasks.postTask.bind(tasks);
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, laterTurnMaxMs);
    void postTask(
      () => {
        clearTimeout(timer);
        resolve();
      },
      { priority: 'background' },
    );
  });
}
