/*
 * Pins each romaniser to exact output, in tables that pair a text with the Latin expected of it.
 * The Chinese, Korean and Greek functions take the text alone, and the Cyrillic one also takes the
 * language code that picks its letter table. Japanese needs a parser as well, so its group builds
 * one from the dictionary on disk and shares it among its rows.
 */
import { TokenizerBuilder } from "@patdx/kuromoji";
import NodeDictionaryLoader from "@patdx/kuromoji/node";
import { beforeAll, describe, expect, it } from "vitest";
import { romaniseCyrillic } from "./cyrillic";
import { romaniseGreek } from "./greek";
import { type JapaneseTokenizer, romaniseJapanese } from "./hepburn";
import { romanisePinyin } from "./pinyin";
import { romaniseKorean } from "./revised_romanisation";

// The app's own texts: greetings, the phrasebook's phrases as engines translate them, station and
// street names, with the romanisation a guidebook prints.
describe("romanisation of the app's texts", () => {
  // Characters that are not Chinese gather until a syllable, mark or blank ends them, so "SIM"
  // stays one word while "2" stands apart from "hào". The full-width brackets come out plain, with
  // no blank on their inner side.
  it.each([
    ["前门大街", "qián mén dà jiē"],
    ["你好", "nǐ hǎo"],
    ["银行在哪里？", "yín háng zài nǎ lǐ?"],
    ["我想去重庆", "wǒ xiǎng qù chóng qìng"],
    ["长安街", "cháng ān jiē"],
    ["请给我菜单", "qǐng gěi wǒ cài dān"],
    ["北京西站", "běi jīng xī zhàn"],
    ["我们有三个人。", "wǒ men yǒu sān gè rén."],
    ["我要买一张SIM卡。", "wǒ yào mǎi yì zhāng SIM kǎ."],
    ["2号线（地铁）", "2 hào xiàn (dì tiě)"],
  ])("Chinese %s is %s", (text, latin) => {
    expect(romanisePinyin(text)).toBe(latin);
  });

  // The text goes straight to es-hangul, so these rows hold that library to the sound changes
  // between syllables: 신라 is "silla", not "sinra".
  it.each([
    ["화장실이 어디예요?", "hwajangsiri eodiyeyo?"],
    ["안녕하세요", "annyeonghaseyo"],
    ["감사합니다", "gamsahamnida"],
    ["서울역", "seoullyeok"],
    ["종로", "jongno"],
    ["신라", "silla"],
    ["계산서 주세요.", "gyesanseo juseyo."],
    ["같이", "gachi"],
  ])("Korean %s is %s", (text, latin) => {
    expect(romaniseKorean(text)).toBe(latin);
  });

  // In Russian "е" is "e" after the consonant of "Где" but "ye" in "подъезд", because "ъ" counts
  // among the vowels that bring back a word's initial form.
  it.each([
    ["ru", "Где находится вокзал?", "Gde nakhoditsya vokzal?"],
    ["ru", "Здравствуйте", "Zdravstvuyte"],
    ["ru", "Красная площадь", "Krasnaya ploshchad"],
    ["ru", "улица Тверская", "ulitsa Tverskaya"],
    ["ru", "Щёлковская", "Shchyolkovskaya"],
    ["ru", "подъезд, Ельцин", "podyezd, Yeltsin"],
    ["ru", "ВОКЗАЛ", "VOKZAL"],
    ["uk", "Хрещатик", "Khreshchatyk"],
    ["uk", "Київ", "Kyiv"],
    ["uk", "Дякую, привіт", "Diakuiu, pryvit"],
    ["uk", "Гарна погода", "Harna pohoda"],
    ["uk", "м'ясо", "miaso"],
    ["bg", "Къде е гарата?", "Kade e garata?"],
    ["bg", "Щастие в София", "Shtastie v Sofia"],
    ["sr", "Где је станица у Чачку?", "Gde je stanica u Čačku?"],
    ["sr", "Ђорђе, Љубљана", "Đorđe, Ljubljana"],
    ["mk", "Скопје, Охрид", "Skopje, Ohrid"],
  ])("%s %s is %s", (language, text, latin) => {
    expect(romaniseCyrillic(text, language)).toBe(latin);
  });

  // The letter after "αυ" decides its sound: τ makes it "f" in "Αυτό", ρ makes it "v" in "αύριο".
  it.each([
    ["Καλημέρα", "Kaliméra"],
    ["Ευχαριστώ", "Efcharistó"],
    ["Πού είναι ο σταθμός;", "Poú eínai o stathmós?"],
    ["Θεσσαλονίκη", "Thessaloníki"],
    ["Σύνταγμα, Οδός Ερμού", "Sýntagma, Odós Ermoú"],
    ["Μπορώ να έχω τον λογαριασμό;", "Boró na écho ton logariasmó?"],
    ["Αυτό, αύριο", "Aftó, ávrio"],
    ["ΑΘΗΝΑ", "ATHINA"],
  ])("Greek %s is %s", (text, latin) => {
    expect(romaniseGreek(text)).toBe(latin);
  });
});

describe("Japanese in Hepburn", () => {
  let tokenizer: JapaneseTokenizer;
  beforeAll(async () => {
    tokenizer = await new TokenizerBuilder({
      loader: new NodeDictionaryLoader({ dic_path: "node_modules/@patdx/kuromoji/dict/" }),
    }).build();
  });

  // The parsed word classes decide the joints: 駅 takes a hyphen after the name 東京, たち joins 私 with
  // none, and です keeps its blank after 行きたい.
  it.each([
    ["駅はどこですか", "eki wa doko desu ka"],
    ["トイレはどこですか？", "toire wa doko desu ka?"],
    ["こんにちは", "konnichiwa"],
    ["ありがとうございます", "arigatō gozaimasu"],
    ["東京駅", "Tōkyō-eki"],
    ["新宿駅へ行きたいです", "Shinjuku-eki e ikitai desu"],
    ["水をください。", "mizu o kudasai."],
    ["お会計をお願いします", "okaikei o onegai shimasu"],
    ["会議は何時に終わりますか？", "kaigi wa nanji ni owarimasu ka?"],
    ["私たちは三人です。", "watashitachi wa sannin desu."],
    ["銀座通り", "Ginza-dōri"],
    ["田中さん", "Tanaka-san"],
    ["SIMカードを買いたいです。", "SIM kādo o kaitai desu."],
  ])("%s is %s", (text, latin) => {
    expect(romaniseJapanese(text, tokenizer)).toBe(latin);
  });
});
