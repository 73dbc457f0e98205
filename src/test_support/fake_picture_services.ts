import { useEffect, useRef } from "react";
import type { CropOptions, CroppedPicture } from "../model/crop_options";
import { usePopSelf } from "../navigation/navigation_context";
import type { ImagePicker } from "../platform/image_picker";
import type {
  LanguageReading,
  RecognitionReadiness,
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

interface Crop {
  readonly picture: ImageBitmap;
  readonly options: CropOptions;
  /** Closes the crop screen with the cropped picture, or null as "Cancel" does. */
  readonly answer: { resolve(cropped: Blob | null): void };
}

/** What the crop hands the reader beside its JPEG: jsdom cannot decode pictures. */
const STAND_IN_PIXELS = { width: 4, height: 3, close: () => {} } as unknown as ImageBitmap;

/** The crop screen, drawn as nothing: every crop waits until the test answers it. */
export class FakeCropScreen {
  readonly crops: Crop[] = [];

  readonly screen = ({ picture, options }: { picture: ImageBitmap; options: CropOptions }) => {
    const pop = usePopSelf<CroppedPicture | null>();
    const shown = useRef(false);
    useEffect(() => {
      if (shown.current) return;
      shown.current = true;
      const resolve = (jpeg: Blob | null) => pop(jpeg && { jpeg, decoded: STAND_IN_PIXELS });
      this.crops.push({ picture, options, answer: { resolve } });
    }, [picture, options, pop]);
    return null;
  };
}

/**
 * Recognition whose every picture waits until the test answers it with blocks or lines; the test
 * sets its readiness and which languages have data of their own.
 */
export class FakeTextRecognition implements TextRecognition {
  readonly prepared: string[] = [];
  readonly readings: Deferred<readonly TextBlock[]>[] = [];
  readonly lineReadings: Deferred<readonly RecognizedLine[]>[] = [];
  readonly languages: string[] = [];
  closed = 0;
  released = 0;
  readiness: RecognitionReadiness = { kind: "ready" };
  /** Languages read with English data; every other has its own. */
  readonly withoutData = new Set<string>();
  private readonly listeners = new Set<() => void>();

  /** Each as "first+other", or the first alone. */
  prepare(language = "en", other?: string): void {
    this.prepared.push(other ? `${language}+${other}` : language);
  }

  readingOf(language: string): LanguageReading {
    return this.withoutData.has(language)
      ? { own: false, readAs: "English" }
      : { own: true, readAs: language };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released += 1;
  }

  /** Moves to the readiness and tells the listeners. */
  show(readiness: RecognitionReadiness): void {
    this.readiness = readiness;
    for (const listener of this.listeners) listener();
  }

  /** Each as "first+other", or the first alone. */
  createRecognizer(language = "en", other?: string): TextRecognizer {
    this.languages.push(other ? `${language}+${other}` : language);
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
