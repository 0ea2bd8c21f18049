// The page's own splash (index.html) is painted before the app's code is read: that code runs in
// the task after the first frame, so the splash shows at once and its wait starts with it.
requestAnimationFrame(() => {
  setTimeout(() => {
    import('./startApp').catch((error: unknown) => {
      // Nothing of the app is up to report it: leave it to the browser.
      setTimeout(() => {
        throw error;
      });
    });
  }, 0);
});
