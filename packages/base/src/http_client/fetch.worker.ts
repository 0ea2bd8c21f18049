import { serveFetches } from './fetchService';

// The streamed calls' fetches: their answers' bytes arrive here, not on the page's thread.
serveFetches(self);
