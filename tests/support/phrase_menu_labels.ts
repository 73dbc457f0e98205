/** The phrasebook menu's labels in English, in menu order, as the app sends them to translate. */
export const MENU_LABELS = [
  "Greeting",
  "While Traveling",
  "Help / Medical",
  "At the hotel",
  "At the restaurant",
  "At the bar",
  "At the store",
  "At Work",
  "Time, Date, Number",
];
