import type { PreferencesStore } from "../../platform/preferences";

/** The key the store keeps, once the introduction has been gone through, "true" under. */
export const INTRODUCTION_SEEN_KEY = "introductionSeen";
const SEEN = "true";

/**
 * Whether the introduction has been gone through on this phone, read once at start-up so that a
 * launch after it goes from the splash to home without a step between.
 */
export class IntroductionSeen {
  constructor(
    private readonly preferences: PreferencesStore,
    private seenBefore: boolean,
  ) {}

  /** A store that cannot be read shows the introduction, as on a first launch. */
  static async read(preferences: PreferencesStore): Promise<IntroductionSeen> {
    try {
      return new IntroductionSeen(
        preferences,
        (await preferences.getString(INTRODUCTION_SEEN_KEY)) === SEEN,
      );
    } catch (error) {
      console.debug("whether the introduction was seen could not be read", error);
      return new IntroductionSeen(preferences, false);
    }
  }

  /** True once the introduction has been gone through, in a launch before or in this one. */
  get seen(): boolean {
    return this.seenBefore;
  }

  /** Keeps it for the launches to come; a store that refuses it shows the introduction again. */
  markSeen(): void {
    if (this.seenBefore) return;
    this.seenBefore = true;
    this.preferences
      .setString(INTRODUCTION_SEEN_KEY, SEEN)
      .catch((error: unknown) => console.debug("the introduction's end could not be kept", error));
  }
}
