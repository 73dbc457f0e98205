// Lines a traveller meets that the readers find hard: the less common characters of Chinese
// street and station names, Japanese kana with and without their marks, notices and station
// names, each drawn as a photo of a sign.
import { fileURLToPath } from "node:url";
import type { DrawnSign } from "../tests/support/fixture_files";

export interface HardLine {
  readonly sign: DrawnSign;
  /** The line as written: read exactly, or not. */
  readonly text: string;
  readonly kind: "rare characters" | "kana" | "notice" | "station";
}

/** Street and station names, each with a character few texts use. */
const CHINESE_NAMES = [
  "愚园路",
  "衢州站",
  "濠江路",
  "黟县",
  "鄞州区",
  "滘口",
  "深水埗",
  "亳州南",
  "涪陵北",
  "邗江路",
  "郫都区",
  "婺源站",
  "泸州",
  "漯河西",
  "濮阳东",
  "儋州",
  "邳州",
  "郯城",
  "莒县",
  "醴陵",
  "郴州西",
  "歙县北",
  "鳌江",
  "红磡",
  "筲箕湾",
  "荃湾",
  "氹仔",
  "岙山路",
  "犀浦",
  "芗城",
  "猇亭",
  "鲗鱼涌",
];

const JAPANESE_KANA = [
  "ホボポ",
  "ハバパ",
  "ヒビピ",
  "フブプ",
  "ほぼぽ",
  "ぱぴぷぺぽ",
  "パン",
  "ポスト",
];
const JAPANESE_NOTICES = ["立入禁止", "ポイ捨て禁止", "駐車禁止", "出口", "非常口", "バスのりば"];
const JAPANESE_STATIONS = [
  "渋谷",
  "御茶ノ水",
  "高田馬場",
  "霞ケ関",
  "日暮里",
  "とうきょうスカイツリー",
];

/** Grounds and inks of real signs, and the slants a phone sees them at, taken in turn. */
const LOOKS = [
  { ground: "#0d47a1", ink: "#ffffff", photo: { turnY: 14, turnX: -5, tilt: -4 } },
  { ground: "#ffffff", ink: "#1a1a1a", photo: { turnY: -12, turnX: 6, tilt: 3 } },
  { ground: "#1b5e20", ink: "#ffffff", photo: { turnY: 10, turnX: 4, tilt: 5 } },
  { ground: "#c62828", ink: "#ffffff", photo: { turnY: -15, turnX: -4, tilt: -3 } },
] as const;

/** Sizes of the characters in the picture, from a sign across the street to one close by. */
const SIZES = [28, 44, 36, 52] as const;

const FONT = { "Chinese Simplified": "Noto Sans CJK SC", Japanese: "Noto Sans CJK JP" } as const;

function line(
  text: string,
  language: keyof typeof FONT,
  kind: HardLine["kind"],
  at: number,
): HardLine {
  const look = LOOKS[at % LOOKS.length] ?? LOOKS[0];
  const file = fileURLToPath(
    new URL(
      `../.tmp/bench-hard/${language === "Japanese" ? "ja" : "zh"}-${at}.jpg`,
      import.meta.url,
    ),
  );
  return {
    text,
    kind,
    sign: {
      file,
      lines: [text],
      language,
      style: `background:${look.ground};color:${look.ink};font:600 ${SIZES[at % SIZES.length]}px '${FONT[language]}'`,
      photo: look.photo,
    },
  };
}

export const CHINESE_HARD_LINES: readonly HardLine[] = CHINESE_NAMES.map((name, i) =>
  line(name, "Chinese Simplified", "rare characters", i),
);

export const JAPANESE_HARD_LINES: readonly HardLine[] = [
  ...JAPANESE_KANA.map((text) => ({ text, kind: "kana" as const })),
  ...JAPANESE_NOTICES.map((text) => ({ text, kind: "notice" as const })),
  ...JAPANESE_STATIONS.map((text) => ({ text, kind: "station" as const })),
].map(({ text, kind }, i) => line(text, "Japanese", kind, i));
