import { describe, expect, it } from "vitest";
import { fromJson, parseTranslationsList, TalkMessageFormatError } from "./talk_message";

const valid = { text: "Hello", isSender: true, isShowRecordTxt: false };

describe("fromJson", () => {
  it("reads the three members", () => {
    expect(fromJson(valid)).toEqual(valid);
  });

  it("ignores other members", () => {
    expect(fromJson({ ...valid, translation: "Bonjour", extra: [1] })).toEqual(valid);
  });

  it.each([
    ["text missing", { isSender: true, isShowRecordTxt: false }],
    ["isSender missing", { text: "Hello", isShowRecordTxt: false }],
    ["isShowRecordTxt missing", { text: "Hello", isSender: true }],
    ["text a number", { ...valid, text: 5 }],
    ["text null", { ...valid, text: null }],
    ["isSender a string", { ...valid, isSender: "true" }],
    ["isSender a number", { ...valid, isSender: 1 }],
    ["isShowRecordTxt a string", { ...valid, isShowRecordTxt: "false" }],
    ["isShowRecordTxt null", { ...valid, isShowRecordTxt: null }],
  ])("fails with %s", (_, json) => {
    expect(() => fromJson(json)).toThrow(TalkMessageFormatError);
  });
});

describe("parseTranslationsList", () => {
  it.each([
    ["an empty array", "[]", []],
    ["one message", JSON.stringify([valid]), [valid]],
    [
      "messages in their order",
      JSON.stringify([valid, { text: "", isSender: false, isShowRecordTxt: true }]),
      [valid, { text: "", isSender: false, isShowRecordTxt: true }],
    ],
  ])("reads %s", (_, stored, messages) => {
    expect(parseTranslationsList(stored)).toEqual(messages);
  });

  it.each([
    ["text that is not JSON", "[{"],
    ["an object", JSON.stringify(valid)],
    ["a list with a string", JSON.stringify([valid, "Hello"])],
    ["a list with null", JSON.stringify([null])],
    ["a list with a nested list", JSON.stringify([[valid]])],
    ["one bad member among good ones", JSON.stringify([valid, { text: "Hi", isSender: false }])],
  ])("fails on %s", (_, stored) => {
    expect(() => parseTranslationsList(stored)).toThrow(TalkMessageFormatError);
  });
});
