import { act } from "@testing-library/react";
import { fakeTranslation } from "../../tests/support/fake_translation";

export interface FakeTranslationRequest {
  readonly text: string;
  readonly from: string;
  readonly to: string;
  /** Sends the stand-in's answer ("en>fr: Hello"), or the given text. */
  answer(text?: string): void;
  /** The request fails as a lost connection does. */
  fail(): void;
  /** The service answers with an error status. */
  refuse(status: number, body: string): void;
}

/**
 * The translation service, answering as the stand-in does: at once, or, while `holding`, only
 * when the test sends the answer. Every request is kept, in the order it was sent.
 */
export class FakeTranslations {
  readonly requests: FakeTranslationRequest[] = [];

  constructor(public holding = false) {}

  readonly fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // A long text comes as a form post, a short one in the address.
    const params =
      init?.body instanceof URLSearchParams ? init.body : new URL(String(input)).searchParams;
    const text = params.get("q") ?? "";
    const from = params.get("sl") ?? "";
    const to = params.get("tl") ?? "";
    return new Promise((resolve, reject) => {
      const answer = (translated = fakeTranslation(text, from, to)) => {
        const body = JSON.stringify([[[translated, text]], null, from]);
        resolve({ status: 200, text: async () => body } as Response);
      };
      const refuse = (status: number, body: string) =>
        resolve({ status, text: async () => body } as Response);
      this.requests.push({
        text,
        from,
        to,
        answer,
        fail: () => reject(new Error("offline")),
        refuse,
      });
      if (!this.holding) answer();
    });
  };

  /** The requests as "from>to: text", in the order they were sent. */
  sent(): string[] {
    return this.requests.map((r) => `${r.from}>${r.to}: ${r.text}`);
  }

  /** Answers every request sent so far, and lets the screens show the answers. */
  async answerAll(): Promise<void> {
    await act(async () => {
      for (const request of this.requests) request.answer();
    });
  }
}
