import type { CropOptions, ImageCropper } from "../platform/image_cropper";
import type { ImagePicker } from "../platform/image_picker";
import type {
  RecognizedLine,
  TextBlock,
  TextRecognition,
  TextRecognizer,
} from "../platform/text_recognizer";
import { type Deferred, deferred } from "./deferred";

/** A gallery whose every pick waits until the test answers it. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: Deferred<Blob | null>[] = [];

  pickFromGallery(): Promise<Blob | null> {
    const pick = deferred<Blob | null>();
    this.picks.push(pick);
    return pick.promise;
  }
}

/** A cropper whose every crop waits until the test answers it. */
export class FakeImageCropper implements ImageCropper {
  readonly crops: { image: Blob; options: CropOptions; answer: Deferred<Blob | null> }[] = [];

  crop(image: Blob, options: CropOptions): Promise<Blob | null> {
    const answer = deferred<Blob | null>();
    this.crops.push({ image, options, answer });
    return answer.promise;
  }
}

/** Recognition whose every picture waits until the test answers it with blocks or lines. */
export class FakeTextRecognition implements TextRecognition {
  prepared = 0;
  readonly readings: Deferred<readonly TextBlock[]>[] = [];
  readonly lineReadings: Deferred<readonly RecognizedLine[]>[] = [];
  closed = 0;

  prepare(): void {
    this.prepared += 1;
  }

  createRecognizer(): TextRecognizer {
    return {
      process: () => {
        const reading = deferred<readonly TextBlock[]>();
        this.readings.push(reading);
        return reading.promise;
      },
      processLines: () => {
        const reading = deferred<readonly RecognizedLine[]>();
        this.lineReadings.push(reading);
        return reading.promise;
      },
      close: async () => {
        this.closed += 1;
      },
    };
  }
}
