// Starts the app's entry after the first frame, so that the splash of index.html is painted before
// the entry is evaluated; the entry is fetched meanwhile (its modulepreload link). Frames wait for
// a visible page: 100 ms at the latest.
const entry = document.querySelector('link[data-entry]');
let started = false;
const start = () => {
  if (started || entry === null) return;
  started = true;
  void import(entry.href);
};
requestAnimationFrame(() => setTimeout(start));
setTimeout(start, 100);
