import { answerRequests } from "../../answer_requests";
import type { RecognitionRequests } from "../shared/recognition_messages";
import { OcrEngine } from "./ocr_engine";

// Started by the first request and kept for every picture after it.
let engine: Promise<OcrEngine> = Promise.reject(new Error("the engine was not started"));
engine.catch(() => {});

answerRequests<RecognitionRequests>({
  start: (files) => {
    engine = OcrEngine.start(files);
    return engine.then(() => null);
  },
  languages: (files) => engine.then((started) => started.readWith(files)).then(() => null),
  detect: ({ image, band }) => engine.then((started) => started.findLines(image, band)),
  read: ({ image, boxes }, signal) =>
    engine.then((started) => started.readLines(image, boxes, signal)),
});
