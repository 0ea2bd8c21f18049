import { readCsvSeries, type ReadMessage } from './CsvReaderParse';

export type ReadReply =
  | { readonly ok: true; readonly entries: [string, number[]][] }
  | { readonly ok: false; readonly message: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReadMessage>) => void) | null;
  postMessage(message: ReadReply): void;
}

const scope = self as unknown as WorkerScope;

// The background reader: one message in, one reply out.
scope.onmessage = (event) => {
  let reply: ReadReply;
  try {
    reply = { ok: true, entries: [...readCsvSeries(event.data).entries()] };
  } catch (error) {
    reply = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
