import type { RecordedRequest, Rule, Service } from "./stand_in_server";

/** Drives a stand-in server that runs in another process (the browser tests' set-up). */
export class StandInClient {
  constructor(readonly url: string) {}

  async requests(): Promise<RecordedRequest[]> {
    const response = await fetch(`${this.url}/__control/requests`);
    return (await response.json()) as RecordedRequest[];
  }

  async translationRequests(): Promise<Record<string, string>[]> {
    return (await this.requests()).filter((r) => r.service === "translate").map((r) => r.params);
  }

  /** The requests one service was sent, by their paths and parameters. */
  async requestsTo(service: Service): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((r) => r.service === service);
  }

  async addRule(rule: Rule): Promise<void> {
    await fetch(`${this.url}/__control/rule`, { method: "POST", body: JSON.stringify(rule) });
  }

  async reset(): Promise<void> {
    await fetch(`${this.url}/__control/reset`, { method: "POST" });
  }
}
