import type { RecognitionAnswer, RecognitionRequest } from "./ocr/recognition_messages";
import type { TextBlock, TextRecognition, TextRecognizer } from "./text_recognizer";

interface Pending {
  resolve(blocks: readonly TextBlock[]): void;
  reject(error: Error): void;
}

/**
 * Recognition in a worker, off the page's thread. The worker, and with it the engine and its
 * models, is started by the first use: never at start-up.
 */
export class WebTextRecognition implements TextRecognition {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  prepare(): void {
    this.send({ kind: "prepare" });
  }

  createRecognizer(): TextRecognizer {
    let closed = false;
    return {
      process: (image) => {
        if (closed) return Promise.reject(new Error("the recogniser is closed"));
        const id = this.nextId++;
        return new Promise((resolve, reject) => {
          this.pending.set(id, { resolve, reject });
          this.send({ kind: "read", id, image });
        });
      },
      close: async () => {
        closed = true;
      },
    };
  }

  private send(request: RecognitionRequest): void {
    this.startedWorker().postMessage(request);
  }

  private startedWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./ocr/ocr_worker.ts", import.meta.url), {
      type: "module",
      name: "text recognition",
    });
    worker.onmessage = ({ data }: MessageEvent<RecognitionAnswer>) => {
      const waiting = this.pending.get(data.id);
      this.pending.delete(data.id);
      if (!waiting) return;
      if ("error" in data) waiting.reject(new Error(data.error));
      else waiting.resolve(data.blocks);
    };
    // A worker that cannot load fails every picture waiting on it; the next picture starts anew.
    worker.onerror = (event) => {
      event.preventDefault();
      this.worker = null;
      worker.terminate();
      for (const waiting of this.pending.values()) {
        waiting.reject(new Error(event.message || "text recognition could not start"));
      }
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}
