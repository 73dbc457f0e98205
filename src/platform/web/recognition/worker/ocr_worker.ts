import { answerRequests } from "../../answer_requests";
import type { PictureId, RecognitionRequests } from "../common/recognition_messages";
import { OcrEngine } from "./ocr_engine";

// Started by the first request and kept for every picture after it.
let engine: Promise<OcrEngine> = Promise.reject(new Error("the engine was not started"));
engine.catch(() => {});

/** The pictures being read: each is decoded once, and every band and line of it read from here. */
const pictures = new Map<PictureId, ImageBitmap>();

function held(id: PictureId): ImageBitmap {
  const picture = pictures.get(id);
  if (!picture) throw new Error("the picture was not handed over");
  return picture;
}

answerRequests<RecognitionRequests>({
  start: (files) => {
    engine = OcrEngine.start(files);
    return engine.then(() => null);
  },
  languages: (files) => engine.then((started) => started.readWith(files)).then(() => null),
  picture: ({ id, picture }) => {
    pictures.set(id, picture);
    return null;
  },
  forget: (id) => {
    pictures.get(id)?.close();
    pictures.delete(id);
    return null;
  },
  detect: ({ picture, band }) => engine.then((started) => started.findLines(held(picture), band)),
  read: ({ picture, boxes }, signal) =>
    engine.then((started) => started.readLines(held(picture), boxes, signal)),
});
