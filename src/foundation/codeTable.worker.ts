// Builds code indexes off the page's thread: parsing a wubi table's JSON is a long task on a phone.
import { buildCodeIndex } from './codeIndex';

interface Request {
  id: number;
  text: string;
  path: string;
}

const scope = self as unknown as {
  onmessage: ((ev: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = (ev) => {
  const { id, text, path } = ev.data;
  try {
    const data = buildCodeIndex(text, path);
    scope.postMessage({ id, ok: true, data }, [data.points.buffer, data.starts.buffer]);
  } catch (e) {
    scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
