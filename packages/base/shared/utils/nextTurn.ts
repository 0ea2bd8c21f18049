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
