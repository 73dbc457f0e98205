import "./onboarding_screen.css";
import { useLayoutEffect, useRef, useState } from "react";
import onboarding1 from "../../../assets/onboarding1.png";
import onboarding2 from "../../../assets/onboarding2.png";
import onboarding3 from "../../../assets/onboarding3.png";
import { useTranslateProvider } from "../../../controller/use_translate_provider";
import { useNavigator, usePopSelf, useRoute } from "../../../navigation/navigation_context";
import type { ScreenProps } from "../../../navigation/routes";
import { usePlatform } from "../../../platform/platform";
import { useIntroductionSeen } from "../../../services/introduction/use_introduction_seen";
import { animateScrollLeft } from "../../../ui/animate_scroll";
import { EmptySpace } from "../../../ui/extensions";
import { k14BlackText, k14BlackTextBold, k16BlackTextBold } from "../../../ui/teststyle";

const pages = [
  {
    image: onboarding1,
    title: "Translator",
    subtitle: "Connecting worlds through words, One language at a time.",
  },
  {
    image: onboarding2,
    title: "Talking",
    subtitle: "Talk with anyone, each of you in your own language.",
  },
  {
    image: onboarding3,
    title: "Dictionary",
    subtitle: "Help you understand and improve your communication skills.",
  },
] as const;

const LAST_PAGE = pages.length - 1;
const NEXT_MOVE_MS = 500;

/**
 * The three pages of the introduction. A launch shows them until they have been gone through once
 * (Skip, or Next on the last page); after that the launch goes on to home in their place. A
 * launch with a text shared into the app goes on to the translator with it. Opened again from the
 * side menu, leaving them returns to home, where the user was.
 */
export function OnboardingScreen({ shownAgain }: ScreenProps<"OnboardingScreen">) {
  const navigator = useNavigator();
  const route = useRoute();
  const popSelf = usePopSelf();
  const introductionSeen = useIntroductionSeen();
  const provider = useTranslateProvider();
  const { sharedText } = usePlatform();
  // A launch with a shared text goes to its translation; the introduction waits for a later one.
  const shared = shownAgain ? null : sharedText.text;
  // Decided once, as the screen opens: going through it below changes the flag.
  const [passOver] = useState(() => !shownAgain && (introductionSeen.seen || shared !== null));
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // Before the browser paints, so that nothing of the introduction shows.
  useLayoutEffect(() => {
    if (!passOver || navigator.top !== route) return;
    navigator.clearAndShow("HomeView");
    if (shared === null) return;
    provider.setTextToTranslate(shared);
    void navigator.push("TranslatorView");
  }, [passOver, navigator, route, shared, provider]);

  const goHome = () => {
    introductionSeen.markSeen();
    if (shownAgain) popSelf();
    else navigator.clearAndShow("HomeView");
  };

  const onScroll = () => {
    const area = pager.current;
    if (!area || area.clientWidth === 0) return;
    setCurrentPage(Math.round(area.scrollLeft / area.clientWidth));
  };

  const next = () => {
    const area = pager.current;
    if (currentPage >= LAST_PAGE || !area) {
      goHome();
      return;
    }
    void animateScrollLeft(area, (currentPage + 1) * area.clientWidth, NEXT_MOVE_MS);
  };

  if (passOver) return null;
  return (
    <main className="onboarding">
      <div className="onboarding-pager" ref={pager} onScroll={onScroll}>
        {pages.map((page) => (
          <OnboardingPage key={page.title} {...page} />
        ))}
      </div>
      <div className="onboarding-dots" aria-hidden>
        {pages.map((page, i) => (
          <span
            key={page.title}
            className="onboarding-dot"
            data-current={i === currentPage}
            style={{ opacity: i === currentPage ? 0.8 : 0.3 }}
          />
        ))}
      </div>
      <div className="onboarding-actions">
        <button type="button" className="text-button" style={k14BlackTextBold} onClick={goHome}>
          Skip
        </button>
        <button type="button" className="text-button" style={k14BlackTextBold} onClick={next}>
          Next
        </button>
      </div>
    </main>
  );
}

export function OnboardingPage({
  image,
  title,
  subtitle,
}: {
  image: string;
  title: string;
  subtitle: string;
}) {
  return (
    <section className="onboarding-page" aria-label={title}>
      <img className="onboarding-image" src={image} alt="" />
      {EmptySpace(20).height}
      <h2 style={k16BlackTextBold}>{title}</h2>
      <p style={k14BlackText}>{subtitle}</p>
    </section>
  );
}
