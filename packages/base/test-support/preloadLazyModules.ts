// The app fetches some libraries on first use; under a loaded test machine that first fetch can
// outlast the turn-counting waits of the HTTP tests, so tests start with them already loaded.
await import('axios');
await import('../shared/errors/HttpErrorUtil');

export {};
