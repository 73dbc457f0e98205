import atWorkIcon from "../assets/at_work_icon.svg";
import barIcon from "../assets/bar_icon.svg";
import dateTimeIcon from "../assets/date_time_icon.svg";
import greetingIcon from "../assets/greetingIcon.svg";
import helpMedicalIcon from "../assets/help_medical_icon.svg";
import hotelIcon from "../assets/hotel_icon.svg";
import restaurantIcon from "../assets/restaurant_icon.svg";
import storeIcon from "../assets/store_icon.svg";
import travelingIcon from "../assets/traveling_icon.svg";
import { Language } from "./language_model";

// The phrasebook, compiled into the app. The texts are sent to the translation service exactly as
// they stand here, typographic apostrophes (’) and odd spellings included. Engines keep the case
// and commas they are given ("i" stays "i"), so the pronoun is "I", a closing "please" has its
// comma, and no word has a capital it should not have.

/** The language every label and phrase below is written in. */
export const PHRASEBOOK_LANGUAGE = new Language("English", "en", true);

/** The screen that lists a category's phrases. */
export type PhraseCategoryScreen =
  | "GreetingPhrasesView"
  | "TravelingPhrasesView"
  | "HelpPhrasesView"
  | "AtTheHotelPhrasesView"
  | "AtResturntPhrasesView"
  | "AtBarPhrasesView"
  | "AtStorePhrasesView"
  | "AtWorkPhrasesView"
  | "AtDateTimePhrasesView";

/** One category of the phrasebook. */
export interface PhraseCategory {
  /** The English label of its menu tile; the tile shows it translated. */
  readonly menuLabel: string;
  /** The title of its own screen, shown as it stands. */
  readonly screenTitle: string;
  /** The menu tile's icon. */
  readonly icon: string;
  readonly screen: PhraseCategoryScreen;
  /** English phrases, one row each, in row order; sent to the translation service unchanged. */
  readonly phrases: readonly string[];
}

export const greetingPhrases: PhraseCategory = {
  menuLabel: "Greeting",
  screenTitle: "Greeting ",
  icon: greetingIcon,
  screen: "GreetingPhrasesView",
  phrases: [
    "Hi There!",
    "Good Morning!",
    "Hello!",
    "How are you?",
    "Nice to meet you!",
    "Do you speak...?",
    "I don’t speak...?",
    "I don’t understand.",
    "Where is the ATM?",
    "What’s the exchange fee?",
    "Where is the toilet?",
    "This is an emergency!",
    "I need help",
    "Please",
    "Thank you.",
    "Sorry",
    "Left",
    "Right",
    "Stop sign",
    "East",
  ],
};

export const travelingPhrases: PhraseCategory = {
  menuLabel: "While Traveling",
  screenTitle: "While Traveling ",
  icon: travelingIcon,
  screen: "TravelingPhrasesView",
  phrases: [
    "Where is the gate?",
    "Where is the departure lounge?",
    "Where is the baggage claim area?",
    "When are the bags arriving for the flight?",
    "When is the final boarding call?",
    "Which platform?",
    "Where can I rent a car?",
    "Where is the nearest ATM?",
    "Where should I get off?",
    "What’s the purpose of your trip?",
    "Do you have a carry-on?",
    "Can I get you anything to drink?",
    "I have nothing to declare.",
    "How much is a return ticket?",
    "I need___ tickets, please.",
    "I would like to change my ticket.",
    "Can I book a window seat, please?",
    "Return or one way?",
    "Do you have an open return?",
    "which gate?",
  ],
};

export const helpMedicalPhrases: PhraseCategory = {
  menuLabel: "Help / Medical",
  screenTitle: "Help / Medical",
  icon: helpMedicalIcon,
  screen: "HelpPhrasesView",
  phrases: [
    "I’m sick.",
    "It’s urgent that I see a doctor.",
    "I need a doctor.",
    "I need a   physical.",
    "Do I need to have surgery?",
    "I think I might be pregnant",
    "I had a heart attack last year.",
    "I have a fever.",
    "I bumped my head.",
    "Do I need stitches?",
    "I’m allergic to penicillin.",
    "I caught a cold.",
    "I am allergic to antibiotics.",
    "A",
    "B",
    "AB",
    "O",
    "Positive",
    "Negative",
    "I have a toddler.",
  ],
};

export const atTheHotelPhrases: PhraseCategory = {
  menuLabel: "At the hotel",
  screenTitle: "At the Hotel ",
  icon: hotelIcon,
  screen: "AtTheHotelPhrasesView",
  phrases: [
    "Hello, I’d like to check in, please.",
    "I would like to change my reservation.",
    "Can you give me a room with a view?",
    "Do you have any available upgrade?",
    "When does lunch start?",
    "When does dinner start?",
    "Can you arrange for airport transportation?",
    "Can I have a quieter room, please?",
    "Can I have an extra blanket?",
    "Can I have a late check in, please?",
    "We are ___ people.",
    "How much does the room cost?",
    "Is it air conditioned?",
    "Is there room service?",
    "Is breakfast included?",
    "Is lunch included?",
    "Is dinner included?",
    "Is there a restaurant?",
    "When is check out?",
  ],
};

export const atTheRestaurantPhrases: PhraseCategory = {
  menuLabel: "At the restaurant",
  screenTitle: "At the Restaurant",
  icon: restaurantIcon,
  screen: "AtResturntPhrasesView",
  phrases: [
    "Do you have any free tables?",
    "I would like to make a reservation.",
    "Could I see the menu, please?",
    "I would like to lunch.",
    "Do you have any specials?",
    "I’m a vegetarian.",
    "Can I get you any drink?",
    "I don’t eat pork.",
    "What do you recommend?",
    "I’m on a diet.",
    "The bill, please.",
    "Can I pay by card?",
    "I would like some bottled water.",
    "With ice.",
    "I’m severely allergic to milk.",
  ],
};

export const atTheBarPhrases: PhraseCategory = {
  menuLabel: "At the bar",
  screenTitle: "At the Bar",
  icon: barIcon,
  screen: "AtBarPhrasesView",
  phrases: [
    "May I see the menu?",
    "What beer do you suggest?",
    "Do you have any sandwiches?",
    "What cocktail do you suggest?",
    "Do you serve food?",
    "Is it table service or self-service?",
    "What red wine do you suggest?",
    "Does anyone fancy game of....?",
    "Do you have internet access here?",
    "What’s the password for the internet?",
    "I would like some carbonated water.",
    "No ice.",
    "Do you mind if I smoke?",
    "I’m severely allergic to milk.",
  ],
};

export const atTheStorePhrases: PhraseCategory = {
  menuLabel: "At the store",
  screenTitle: "At the Store",
  icon: storeIcon,
  screen: "AtStorePhrasesView",
  phrases: [
    "Do you have non-fat milk?",
    "Where can I find ketchup?",
    "Where are the egg?",
    "Is this on sale?",
    "Where is the bottled water?",
    "Where are the soft drinks?",
    "Where are the fruits?",
    "Where are the vegetables?",
    "Where is the meat?",
    "Where is the beer?",
    "Where is the beard?",
    "Does it come with a guarantee?",
    "Do you have this item in stock?",
    "Can I pay with card?",
    "Could I have a refund?",
  ],
};

export const atWorkPhrases: PhraseCategory = {
  menuLabel: "At Work",
  screenTitle: "At Work",
  icon: atWorkIcon,
  screen: "AtWorkPhrasesView",
  phrases: [
    "What time does the meeting start?",
    "He’s in a meeting.",
    "What time does the meeting finish?",
    "The reception’s on the first floor.",
    "I need to do some photocopying.",
    "Is there Wi-Fi?",
    "What is the password?",
    "The Wi-Fi is not working.",
    "There is a problem with my laptop.",
    "I need to charge my laptop.",
    "I can’t access my emails",
    "What is your number?",
    "I want to buy a SIM card.",
    "Can I please make a phone call?",
    "I lost my ___.",
  ],
};

export const dateTimePhrases: PhraseCategory = {
  menuLabel: "Time, Date, Number",
  screenTitle: "Date , Time",
  icon: dateTimeIcon,
  screen: "AtDateTimePhrasesView",
  phrases: [
    "Against the clock.",
    "April fool",
    "A mad as a March here",
    "Bad hair day",
    "Boxing Day",
    "Burning the midnight oil",
    "Fifteen minutes of fame",
    "Forever and a day",
    "Tomorrow is another day.",
    "Donkey’s years.",
  ],
};

/** The nine categories in menu order. */
export const phraseCatalogue: readonly PhraseCategory[] = [
  greetingPhrases,
  travelingPhrases,
  helpMedicalPhrases,
  atTheHotelPhrases,
  atTheRestaurantPhrases,
  atTheBarPhrases,
  atTheStorePhrases,
  atWorkPhrases,
  dateTimePhrases,
];

const catalogueTexts: ReadonlySet<string> = new Set(
  phraseCatalogue.flatMap((category) => [category.menuLabel, ...category.phrases]),
);

/** Whether the text is one of the app's own: a menu label or a phrase, exactly as sent. */
export function isCatalogueText(text: string): boolean {
  return catalogueTexts.has(text);
}
