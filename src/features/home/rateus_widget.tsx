import "./rateus_widget.css";
import starIconRateUs from "../../assets/starIconRateUs.svg";
import { config } from "../../config";
import { usePopSelf } from "../../navigation/navigation_context";
import type { Navigator } from "../../navigation/navigator";
import { usePlatform } from "../../platform/platform";
import { k14BlackText, k16BlackTextBold } from "../../ui/teststyle";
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

function RateUsPrompt() {
  const close = usePopSelf();
  const { urlLauncher } = usePlatform();
  const rateUs = () => {
    if (config.storeListingUrl) void urlLauncher.launchUrl(config.storeListingUrl);
  };
  return <RateUsDialog onMaybeLater={() => close()} onRateUs={rateUs} />;
}

/** Shows the rating prompt as a modal dialog; a tap outside or back closes it. */
export function showRateUsDialog(navigator: Navigator): Promise<unknown> {
  return navigator.showDialog(<RateUsPrompt />);
}
