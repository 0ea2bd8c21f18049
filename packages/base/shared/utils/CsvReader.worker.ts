import { packColumns, type PackedColumn, readCsvSeries, type ReadMessage } from './CsvReaderParse';

export type ReadReply =
  | { readonly ok: true; readonly entries: [string, PackedColumn][] }
  | { readonly ok: false; readonly message: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReadMessage>) => void) | null;
  postMessage(message: ReadReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

// The background reader: one message in, one reply out.
scope.onmessage = (event) => {
  let reply: ReadReply;
  let transfer: Transferable[] = [];
  try {
    // Typed arrays move to the page without a copy, so the page's side stays short.
    const entries = packColumns(readCsvSeries(event.data));
    transfer = entries.map(([, values]) => values.buffer);
    reply = { ok: true, entries };
  } catch (error) {
    reply = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply, transfer);
};
