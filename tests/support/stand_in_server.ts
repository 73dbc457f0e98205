import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { DICTIONARY_ENTRIES, UNKNOWN_WORD_BODY } from "./dictionary_fixtures";
import { fakeSegments } from "./fake_translation";
import {
  emptyAnswer,
  type Protocol,
  protocolAnswer,
  protocolRequest,
  WRONG_SHAPE,
} from "./stand_in_protocols";

/** The query translation protocol, the dictionary, and the self-hosted engines' protocols. */
export type Service = "translate" | "dictionary" | Protocol;

/** How the stand-in answers the requests a rule matches. */
export type Behaviour =
  | { kind: "status"; status: number; body: string }
  | { kind: "malformed" }
  /** JSON, but not the protocol's answer. */
  | { kind: "wrong shape" }
  | { kind: "slow"; delayMs: number }
  /** Never answers: the request stays open until the client gives up on it. */
  | { kind: "stall" }
  /** The protocol's answer, with no translation in it. */
  | { kind: "empty" }
  | { kind: "refuse" }
  /** The headers and the start of an answer, then the connection is cut. */
  | { kind: "reset mid-answer" };

export interface Rule {
  service: Service;
  /** Only requests whose text (translation) or word (dictionary) is exactly this. */
  text?: string;
  /** Only translation requests from / to these codes. */
  from?: string;
  to?: string;
  /** The engines' protocols: the translation (unless given) or the list of pairs. */
  request?: "translate" | "pairs";
  behaviour: Behaviour;
}

export interface RecordedRequest {
  service: Service | "other";
  method: string;
  path: string;
  /** Translation: the query parameters or the form body, whichever carried them. */
  params: Record<string, string>;
  /** Length of the full address the client asked for. */
  urlLength: number;
}

export interface StandIn {
  readonly url: string;
  readonly requests: () => readonly RecordedRequest[];
  readonly addRule: (rule: Rule) => void;
  readonly reset: () => void;
  readonly close: () => Promise<void>;
}

const TRANSLATE_PATH = "/translate_a/single";
const DICTIONARY_PREFIX = "/api/v2/entries/en_US/";
const CONTROL_PREFIX = "/__control/";

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
};

/** Starts the stand-in translation and dictionary services on 127.0.0.1. */
export async function startStandIn(port = 0): Promise<StandIn> {
  let requests: RecordedRequest[] = [];
  let rules: Rule[] = [];

  const server = createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      send(res, 500, String(error), "text/plain");
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const body = await readBody(req);
    if (req.method === "OPTIONS") return send(res, 204, "", "text/plain");
    if (url.pathname.startsWith(CONTROL_PREFIX)) return control(url.pathname, body, res);

    if (url.pathname === TRANSLATE_PATH) {
      const params = Object.fromEntries(
        req.method === "POST" ? new URLSearchParams(body) : url.searchParams,
      );
      requests.push({
        service: "translate",
        method: req.method ?? "",
        path: url.pathname,
        params,
        urlLength: (req.url ?? "").length,
      });
      const rule = match("translate", params.q ?? "", params.sl, params.tl);
      if (await misbehave(rule, res, "translate")) return;
      const sl = params.sl ?? "";
      const tl = params.tl ?? "";
      const q = params.q ?? "";
      const segments =
        q === "" ? null : fakeSegments(q, sl, tl).map((piece, i) => [piece, q, null, null, i]);
      return send(res, 200, JSON.stringify([segments, null, sl]), "application/json");
    }

    const params = Object.fromEntries(
      req.method === "POST" ? new URLSearchParams(body) : url.searchParams,
    );
    const engine = protocolRequest(url.pathname, params);
    if (engine) {
      requests.push({
        service: engine.protocol,
        method: req.method ?? "",
        path: url.pathname,
        params,
        urlLength: (req.url ?? "").length,
      });
      const rule = match(engine.protocol, engine.text, engine.from, engine.to, engine.request);
      if (await misbehave(rule, res, engine.protocol)) return;
      const answer = protocolAnswer(engine);
      return send(res, answer.status, answer.body, "application/json");
    }

    if (url.pathname.startsWith(DICTIONARY_PREFIX)) {
      const word = decodeURIComponent(url.pathname.slice(DICTIONARY_PREFIX.length));
      requests.push({
        service: "dictionary",
        method: req.method ?? "",
        path: url.pathname,
        params: { word },
        urlLength: (req.url ?? "").length,
      });
      const rule = match("dictionary", word);
      if (await misbehave(rule, res, "dictionary")) return;
      const entries = Object.hasOwn(DICTIONARY_ENTRIES, word)
        ? DICTIONARY_ENTRIES[word]
        : undefined;
      if (!entries) return send(res, 404, JSON.stringify(UNKNOWN_WORD_BODY), "application/json");
      return send(res, 200, JSON.stringify(entries), "application/json");
    }

    requests.push({
      service: "other",
      method: req.method ?? "",
      path: url.pathname,
      params: {},
      urlLength: (req.url ?? "").length,
    });
    send(res, 404, "not found", "text/plain");
  }

  function match(
    service: Service,
    text: string,
    from?: string,
    to?: string,
    request: Rule["request"] = "translate",
  ): Rule | undefined {
    return rules.findLast(
      (rule) =>
        rule.service === service &&
        (rule.request ?? "translate") === request &&
        (rule.text === undefined || rule.text === text) &&
        (rule.from === undefined || rule.from === from) &&
        (rule.to === undefined || rule.to === to),
    );
  }

  /** Applies a failing or slow rule; true when the answer has been dealt with. */
  async function misbehave(
    rule: Rule | undefined,
    res: ServerResponse,
    service: Service,
  ): Promise<boolean> {
    const behaviour = rule?.behaviour;
    if (!behaviour) return false;
    switch (behaviour.kind) {
      case "status":
        send(res, behaviour.status, behaviour.body, "text/html");
        return true;
      case "malformed":
        send(res, 200, "<html>not json", "text/html");
        return true;
      case "wrong shape":
        send(res, 200, WRONG_SHAPE, "application/json");
        return true;
      case "refuse":
        res.socket?.destroy();
        return true;
      case "reset mid-answer":
        res.writeHead(200, {
          ...CORS,
          "Content-Type": "application/json; charset=utf-8",
          "Content-Length": "4096",
        });
        // Cut once the start has left, so that the browser has the headers in hand.
        res.write("[", () => res.socket?.destroy());
        return true;
      case "slow":
        await new Promise((resolve) => setTimeout(resolve, behaviour.delayMs));
        return false;
      case "stall":
        await new Promise((resolve) => res.on("close", resolve));
        return true;
      case "empty":
        send(res, 200, emptyAnswer(service), "application/json");
        return true;
    }
  }

  function control(path: string, body: string, res: ServerResponse): void {
    const action = path.slice(CONTROL_PREFIX.length);
    if (action === "requests") {
      send(res, 200, JSON.stringify(requests), "application/json");
    } else if (action === "reset") {
      requests = [];
      rules = [];
      send(res, 200, "{}", "application/json");
    } else if (action === "rule") {
      rules.push(JSON.parse(body) as Rule);
      send(res, 200, "{}", "application/json");
    } else {
      send(res, 404, "unknown control", "text/plain");
    }
  }

  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    requests: () => requests,
    addRule: (rule) => rules.push(rule),
    reset: () => {
      requests = [];
      rules = [];
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function send(res: ServerResponse, status: number, body: string, type: string): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...CORS, "Content-Type": `${type}; charset=utf-8` });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}
