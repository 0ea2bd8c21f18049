// The page's own splash (index.html) is painted before the app's code is read: that code runs in
// the task after the first frame, so the splash shows at once and its wait starts with it. React
// is evaluated in a task of its own, and the app in the next: one long task would hold up the
// splash's animation and any input for their sum.
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

requestAnimationFrame(() => {
  setTimeout(() => {
    import('./reactRoot')
      .then(nextTask)
      .then(() => import('./startApp'))
      .catch((error: unknown) => {
        // Nothing of the app is up to report it: leave it to the browser.
        setTimeout(() => {
          throw error;
        });
      });
  }, 0);
});
