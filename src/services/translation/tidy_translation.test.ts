import { describe, expect, it } from "vitest";
import { tidyBlanks, withoutWordMarks } from "./tidy_translation";

describe("tidyBlanks", () => {
  it.each([
    ["leading and doubled blanks", " Hola   mi amigo ", "Hola mi amigo"],
    [
      "blanks around line breaks, the lines kept",
      "Hola.\n\n Segunda\t línea \n",
      "Hola.\n\nSegunda línea\n",
    ],
    ["a tidy text", "Buenos días", "Buenos días"],
  ])("tidies %s", (_, text, tidied) => {
    expect(tidyBlanks(text)).toBe(tidied);
  });
});

describe("withoutWordMarks", () => {
  it.each([
    [
      "marks the engine put before words",
      "Where is the train station?",
      "Dónde es la #canal de @tren?",
      "Dónde es la canal de tren?",
    ],
    [
      "an unknown-word star and a mark after an opening sign",
      "Is it zorblax?",
      "¿#Es *zorblax?",
      "¿Es zorblax?",
    ],
    [
      "a mark the writer used",
      "I love @home and #1 things.",
      "Quiero @casa y #1 #cosas.",
      "Quiero @casa y #1 #cosas.",
    ],
    [
      "marks inside words and addresses",
      "Mail bob@example.com",
      "Correo bob@example.com",
      "Correo bob@example.com",
    ],
  ])("handles %s", (_, source, translated, tidied) => {
    expect(withoutWordMarks(translated, source)).toBe(tidied);
  });
});
