// Preloaded into the start script's children (node --import): a child ends itself when the process
// that started it is gone, however it went; a parent killed outright cannot end its children.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, 500).unref();
