import { isCatalogueCode } from "../../model/language_catalogue";

const LABEL_PREFIX = "__label__";
/** Past this many characters a text tells no more of its language, and takes longer. */
const TEXT_LIMIT = 1000;
/**
 * How far apart a text's likelihoods and those of no text at all may lie (summed over the
 * labels) while the text still tells nothing: the model knows none of its words.
 */
const NO_EVIDENCE = 0.05;

/** The model's likelihood of each of its labels ("__label__pt"). */
export type Labelled = ReadonlyMap<string, number>;

/** The model as the detector drives it. */
export interface LabelEngine {
  /** Every label's likelihood for one line of text. */
  readonly predict: (line: string) => Labelled;
  /** What the model says of no text: its prior. */
  readonly prior: Labelled;
}

/**
 * A text's likelihoods by catalogue code: the model is asked of the text as written and in lower
 * case (it knows some words only one way) and the two are averaged; a text whose likelihoods
 * hardly differ from the prior holds nothing it knows.
 */
export function textLikelihoods(engine: LabelEngine, text: string): Map<string, number> {
  const line = text.normalize("NFC").replace(/\s+/g, " ").trim().slice(0, TEXT_LIMIT);
  const written = engine.predict(line);
  const lower = engine.predict(line.toLocaleLowerCase());
  const mean = new Map(
    [...written].map(([label, p]) => [label, (p + (lower.get(label) ?? 0)) / 2]),
  );
  if (distance(mean, engine.prior) < NO_EVIDENCE) return new Map();
  return catalogueLikelihoods(mean, line);
}

function distance(a: Labelled, b: Labelled): number {
  let sum = 0;
  for (const [label, p] of a) sum += Math.abs(p - (b.get(label) ?? 0));
  return sum;
}

/** The model's labels for a catalogue language under a code of their own. */
const ALIASES: Readonly<Record<string, string>> = {
  arz: "ar", // Egyptian Arabic
  nn: "no", // Norwegian Nynorsk
  pnb: "pa", // Punjabi in the Arabic script
  yue: "zh", // Cantonese, written in Chinese characters
  wuu: "zh", // Wu, written in Chinese characters
};

/** Frequent characters written one way in Simplified Chinese and another in Traditional. */
const SIMPLIFIED =
  "这个们国说来时会对没过还么为车钱请谢见问开关门东长马鱼书话语学习认识饭馆机场点电买卖贵钟药医边发从业动头实现经当无与乐亲厅号体爱欢图岁万两难离汉写让气热网线红绿蓝给谁吗样题间应华员帮办觉总远运进";
const TRADITIONAL =
  "這個們國說來時會對沒過還麼為車錢請謝見問開關門東長馬魚書話語學習認識飯館機場點電買賣貴鐘藥醫邊發從業動頭實現經當無與樂親廳號體愛歡圖歲萬兩難離漢寫讓氣熱網線紅綠藍給誰嗎樣題間應華員幫辦覺總遠運進裡後";

/** Which of the catalogue's two Chinese a text is written in: Simplified unless it shows otherwise. */
export function chineseOf(text: string): "zh-cn" | "zh-tw" {
  let simplified = 0;
  let traditional = 0;
  for (const char of text) {
    if (SIMPLIFIED.includes(char)) simplified += 1;
    else if (TRADITIONAL.includes(char)) traditional += 1;
  }
  return traditional > simplified ? "zh-tw" : "zh-cn";
}

/**
 * The model's labelled likelihoods as catalogue codes, best first: an alias adds to its language,
 * Chinese goes to the script the text is written in, and labels the catalogue lacks are left out.
 */
export function catalogueLikelihoods(
  labelled: Iterable<readonly [string, number]>,
  text: string,
): Map<string, number> {
  const summed = new Map<string, number>();
  for (const [label, likelihood] of labelled) {
    const own = label.startsWith(LABEL_PREFIX) ? label.slice(LABEL_PREFIX.length) : label;
    const alias = ALIASES[own] ?? own;
    const code = alias === "zh" ? chineseOf(text) : alias;
    if (isCatalogueCode(code)) summed.set(code, (summed.get(code) ?? 0) + likelihood);
  }
  return new Map([...summed].sort((a, b) => b[1] - a[1]));
}
