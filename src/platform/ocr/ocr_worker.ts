import { OcrEngine } from "./ocr_engine";
import type { RecognitionAnswer, RecognitionRequest } from "./recognition_messages";

interface WorkerScope {
  onmessage: ((event: MessageEvent<RecognitionRequest>) => void) | null;
  postMessage(answer: RecognitionAnswer): void;
}
const scope = self as unknown as WorkerScope;

// Started by the first request and kept for every picture after it; a failed start is tried
// again with the next picture (the models may not have been downloadable then).
let engine: Promise<OcrEngine> | null = null;

function startedEngine(): Promise<OcrEngine> {
  engine ??= OcrEngine.start().catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}

// Pictures are read one after another, in the order they came.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = ({ data: request }) => {
  if (request.kind === "prepare") {
    startedEngine().catch((error: unknown) =>
      console.debug("text recognition failed to start", error),
    );
    return;
  }
  queue = queue.then(async () => {
    try {
      const blocks = await (await startedEngine()).read(request.image);
      scope.postMessage({ id: request.id, blocks });
    } catch (error) {
      scope.postMessage({ id: request.id, error: String(error) });
    }
  });
};
