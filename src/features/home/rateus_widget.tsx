import "./rateus_widget.css";
import starIconRateUs from "../../assets/starIconRateUs.svg";
import { usePopSelf } from "../../navigation/navigation_context";
import type { Navigator } from "../../navigation/navigator";
import { usePlatform } from "../../platform/platform";
import { k14BlackText, k16BlackTextBold } from "../../ui/teststyle";
import { openAppPage } from "./app_links";
import { StarRatingBar } from "./star_rating_bar";

interface RateUsDialogProps {
  onMaybeLater: () => void;
  onRateUs: () => void;
}

/** The rating prompt: a star picture, two lines, the star bar and two buttons. */
export function RateUsDialog({ onMaybeLater, onRateUs }: RateUsDialogProps) {
  return (
    <div className="rate-us">
      <img src={starIconRateUs} alt="" width={96} height={96} />
      <h2 style={k16BlackTextBold}>Did you enjoy our app?</h2>
      <p style={k14BlackText}>Please rate your experience so we can improve further.</p>
      <StarRatingBar starSize={30} />
      <div className="rate-us-buttons">
        <button type="button" className="button-outlined" onClick={onMaybeLater}>
          Maybe Later
        </button>
        <button type="button" className="button-filled" onClick={onRateUs}>
          Rate Us
        </button>
      </div>
    </div>
  );
}

function RateUsPrompt({ listing }: { listing: string }) {
  const close = usePopSelf();
  const { urlLauncher } = usePlatform();
  // The listing opens within the tap; the prompt has done its part, and a failure shows at home.
  const rateUs = () => {
    void openAppPage(urlLauncher, listing);
    close();
  };
  return <RateUsDialog onMaybeLater={() => close()} onRateUs={rateUs} />;
}

/**
 * Shows the rating prompt as a modal dialog, whose "Rate Us" opens the store listing; a tap
 * outside or back closes it.
 */
export function showRateUsDialog(navigator: Navigator, listing: string): Promise<unknown> {
  return navigator.showDialog(<RateUsPrompt listing={listing} />);
}
