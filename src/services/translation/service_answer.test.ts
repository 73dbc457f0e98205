import { describe, expect, it } from "vitest";
import { statusFailure } from "./service_answer";

describe("statusFailure", () => {
  const page = (title: string, body: string) =>
    `<!DOCTYPE html><html><head><title>${title}</title><style>p{color:red}</style></head>` +
    `<body>${body}<script>var x = "<b>";</script></body></html>`;

  it.each([
    [
      "an nginx page, by its title",
      502,
      page("502 Bad Gateway", "<h1>502 Bad Gateway</h1>"),
      "Bad Gateway",
    ],
    [
      "a page whose title says nothing, by its heading",
      500,
      page("Error", "<h1>Service unavailable</h1><p>Try later</p>"),
      "Service unavailable",
    ],
    [
      "a page with neither, by its words",
      500,
      "<div>Down for <b>maintenance</b> &amp; repairs</div>",
      "Down for maintenance & repairs",
    ],
    [
      "plain text that repeats the status",
      500,
      "Error 500: Service unavailable",
      "Service unavailable",
    ],
    [
      "plain text that starts with Error",
      400,
      "Error: the text is too long",
      "the text is too long",
    ],
    ["plain text as it came", 429, "Slow down: 20 per minute", "Slow down: 20 per minute"],
    ["a body with nothing in it", 503, "   ", "Service unavailable"],
    [
      "a page with nothing in it",
      404,
      "<html><body></body></html>",
      "The service refused the request",
    ],
  ])("reads %s", (_, status, body, said) => {
    expect(statusFailure(status, body).message).toBe(`Error ${status}: ${said}`);
  });

  it.each([
    ["its error", 500, { error: "Internal failure" }, "Internal failure"],
    ["its message", 503, { message: "Down for maintenance" }, "Down for maintenance"],
    ["its message, where its error is empty", 500, { error: "", message: "Busy" }, "Busy"],
    ["its error, without the status it repeats", 500, { error: "Error 500: Oops" }, "Oops"],
    ["nothing but the status, where it has no message", 500, { code: 500 }, "The service failed"],
    ["nothing but the status, from a list", 429, ["slow"], "Too many requests"],
  ])("reads a JSON body by %s", (_, status, json, said) => {
    expect(statusFailure(status, JSON.stringify(json)).message).toBe(`Error ${status}: ${said}`);
  });

  it("takes the message field of a JSON body", () => {
    const body = JSON.stringify({ error: "Error 429: <i>Slowdown</i>: 20 per 1 minute" });
    expect(statusFailure(429, body, "error").message).toBe("Error 429: Slowdown: 20 per 1 minute");
  });

  it("cuts a long body to its first sentence, or to a word", () => {
    const sentence = "The translation engine is restarting after an update.";
    const long = `${sentence} ${"Please come back in a few minutes and try again. ".repeat(3)}`;
    expect(statusFailure(503, long).message).toBe(`Error 503: ${sentence}`);
    const words = `${"word ".repeat(40)}end`;
    const cut = statusFailure(500, words).message;
    expect(cut).toMatch(/^Error 500: (word )+word…$/);
    expect(cut.length).toBeLessThan(140);
  });

  it("reads a megabyte of error page down to its title", () => {
    const huge = page("500 Internal Server Error", `<p>${"x ".repeat(500_000)}</p>`);
    expect(statusFailure(500, huge).message).toBe("Error 500: Internal Server Error");
  });
});
