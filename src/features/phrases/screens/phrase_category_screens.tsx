import {
  atTheBarPhrases,
  atTheHotelPhrases,
  atTheRestaurantPhrases,
  atTheStorePhrases,
  atWorkPhrases,
  dateTimePhrases,
  greetingPhrases,
  helpMedicalPhrases,
  travelingPhrases,
} from "../../../model/phrase_catalogue";
import { PhraseCategoryView } from "../phrase_category_view";

export function GreetingPhrasesView() {
  return <PhraseCategoryView category={greetingPhrases} />;
}

export function TravelingPhrasesView() {
  return <PhraseCategoryView category={travelingPhrases} />;
}

export function HelpPhrasesView() {
  return <PhraseCategoryView category={helpMedicalPhrases} />;
}

export function AtTheHotelPhrasesView() {
  return <PhraseCategoryView category={atTheHotelPhrases} />;
}

export function AtResturntPhrasesView() {
  return <PhraseCategoryView category={atTheRestaurantPhrases} />;
}

export function AtBarPhrasesView() {
  return <PhraseCategoryView category={atTheBarPhrases} />;
}

export function AtStorePhrasesView() {
  return <PhraseCategoryView category={atTheStorePhrases} />;
}

export function AtWorkPhrasesView() {
  return <PhraseCategoryView category={atWorkPhrases} />;
}

export function AtDateTimePhrasesView() {
  return <PhraseCategoryView category={dateTimePhrases} />;
}
