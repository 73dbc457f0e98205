import { PairNotOfferedError, type PairOffer } from "./translator";

/** One direction the service translates, in the service's own codes. */
export interface ServicePair {
  readonly from: string;
  readonly to: string;
}

/** The service's codes that may stand for one catalogue code, the likeliest first. */
export type CodeCandidates = (code: string) => readonly string[];

/** The list is only a help: a request waits for it this long at most, then tries its pair. */
export const PAIR_LIST_TIME_LIMIT_MS = 5_000;
/** After a failed read, the list is read again with the first request after this long. */
export const PAIR_LIST_RETRY_MS = 30_000;

/**
 * The pairs a service offers, read once per run on the first request, which waits for it. A list
 * that cannot be read holds nothing up: meanwhile every pair is tried, and the service decides.
 * It is read again with a request some time later, in the background, until it comes.
 */
export class OfferedPairs {
  private list: readonly ServicePair[] | null = null;
  private reading: Promise<readonly ServicePair[] | null> | null = null;
  private failedAt: number | null = null;

  constructor(
    private readonly load: () => Promise<readonly ServicePair[]>,
    private readonly candidates: CodeCandidates,
    private readonly now: () => number = Date.now,
  ) {}

  /** The service's codes for the pair; fails, without asking the service, for a pair it lacks. */
  async codesFor(from: string, to: string): Promise<ServicePair> {
    const offered = await this.offered();
    if (offered === null) {
      return { from: this.candidates(from)[0] ?? from, to: this.candidates(to)[0] ?? to };
    }
    const best = this.bestPair(offered, from, to);
    if (best) return best;
    throw new PairNotOfferedError(from, to);
  }

  /** Whether the list holds the pair; "unknown" while it cannot be read. */
  async offers(from: string, to: string): Promise<PairOffer> {
    const offered = await this.offered();
    if (offered === null) return "unknown";
    return this.bestPair(offered, from, to) ? "offered" : "not offered";
  }

  private bestPair(offered: readonly ServicePair[], from: string, to: string): ServicePair | null {
    const fromCodes = this.candidates(from);
    const toCodes = this.candidates(to);
    let best: { pair: ServicePair; rank: number } | null = null;
    for (const pair of offered) {
      const fromRank = rank(pair.from, fromCodes);
      const toRank = rank(pair.to, toCodes);
      if (fromRank < 0 || toRank < 0) continue;
      const pairRank = fromRank * RANKS + toRank;
      if (best === null || pairRank < best.rank) best = { pair, rank: pairRank };
    }
    return best?.pair ?? null;
  }

  /** The list once read; null while it cannot be, so that the pair is tried. */
  private async offered(): Promise<readonly ServicePair[] | null> {
    if (this.list) return this.list;
    const failedAt = this.failedAt;
    if (failedAt !== null && this.now() - failedAt < PAIR_LIST_RETRY_MS) return null;
    this.reading ??= this.read();
    const reading = this.reading;
    // Only the first read is waited for; later ones serve the requests after them.
    return failedAt === null ? reading : null;
  }

  private async read(): Promise<readonly ServicePair[] | null> {
    try {
      this.list = await this.load();
      this.failedAt = null;
      return this.list;
    } catch (error) {
      console.debug("the service's list of pairs could not be read", error);
      this.failedAt = this.now();
      return null;
    } finally {
      this.reading = null;
    }
  }
}

const RANKS = 1000;

/**
 * How well a service code stands for the candidates: the candidate's place, then a variant of the
 * first ("cat_valencia" for "cat") after all of them; -1 for none.
 */
function rank(code: string, candidates: readonly string[]): number {
  const place = candidates.indexOf(code);
  if (place >= 0) return place;
  const base = candidates[0];
  return base !== undefined && code.startsWith(`${base}_`) ? candidates.length : -1;
}
