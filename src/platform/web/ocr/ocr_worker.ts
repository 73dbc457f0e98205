import { OcrEngine } from "./ocr_engine";
import type {
  DetectedLines,
  ReadTexts,
  RecognitionAnswer,
  RecognitionRequest,
} from "./recognition_messages";

interface WorkerScope {
  onmessage: ((event: MessageEvent<RecognitionRequest>) => void) | null;
  postMessage(answer: RecognitionAnswer): void;
}
const scope = self as unknown as WorkerScope;

// Started by the first message and kept for every picture after it.
let engine: Promise<OcrEngine> = Promise.reject(new Error("the engine was not started"));
engine.catch(() => {});

scope.onmessage = ({ data: request }) => {
  if (request.kind === "start") engine = OcrEngine.start(request.files);
  const work: Promise<DetectedLines | ReadTexts | null> = engine.then(
    (started): Promise<DetectedLines | ReadTexts | null> | null => {
      switch (request.kind) {
        case "start":
          return null;
        case "languages":
          return started.readWith(request.files).then(() => null);
        case "detect":
          return started.findLines(request.image, request.band);
        case "read":
          return started.readLines(request.image, request.boxes);
      }
    },
  );
  work.then(
    (value) => scope.postMessage({ id: request.id, value }),
    (error: unknown) => scope.postMessage({ id: request.id, error: String(error) }),
  );
};
