import {
  Component,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { TranslateProviderContext } from "../controller/use_translate_provider";
import { useNavigator } from "../navigation/navigation_context";
import { PlatformContext } from "../platform/platform";
import { WebNetworkStatus } from "../platform/web/network_status";
import { AppBar } from "../ui/app_bar";
import { k14BlackText, k16BlackTextBold } from "../ui/teststyle";

const OFFLINE = "This screen needs a connection to load the first time";
const FAILED = "This screen could not be loaded";
const RELOADED_KEY = "reloadedForNewRelease";
/** The browser's network, for a failure of the services' own code, which brings the platform. */
const browserNetwork = new WebNetworkStatus();

/** The code of a screen could not be fetched: the network is gone, or a new release replaced it. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super("The screen's code could not be loaded", { cause });
    this.name = "ScreenLoadError";
  }
}

interface BoundaryProps {
  /** Lets the next attempt fetch the code again. */
  onRetry: () => void;
  children?: ReactNode;
}

/** Shows the failure in the place of a screen whose code could not be fetched; other faults pass. */
export class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof ScreenLoadError) return { failed: true };
    throw error;
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenLoadFailure
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/**
 * Why the screen is missing, and "Try again". A load that failed with the network up most likely
 * asked for code a newer release has replaced: the page loads that release, once a session, where
 * no typed text and no screen but home would be lost. It draws without the app's services too,
 * for their code may be what failed to come: then nothing was typed yet.
 */
function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  const network = useContext(PlatformContext)?.network ?? browserNetwork;
  const online = useSyncExternalStore(network.subscribe, network.isOnline);
  const navigator = useNavigator();
  const provider = useContext(TranslateProviderContext);

  const [failedOnline] = useState(network.isOnline);
  useEffect(() => {
    const typed = provider !== null && provider.textToTranslate !== "";
    const nothingToLose = navigator.routes.length <= 2 && !typed;
    if (failedOnline && nothingToLose && sessionStorage.getItem(RELOADED_KEY) === null) {
      sessionStorage.setItem(RELOADED_KEY, "yes");
      window.location.reload();
    }
  }, [failedOnline, navigator, provider]);

  return (
    <div className="screen-load-failure">
      <AppBar title="Tolvena" />
      <div className="screen-load-failure-body">
        <p style={k16BlackTextBold}>{online ? FAILED : OFFLINE}</p>
        {!online && <p style={k14BlackText}>Connect to the internet, then try again.</p>}
        <button type="button" className="screen-load-failure-retry" onClick={onRetry}>
          Try again
        </button>
      </div>
    </div>
  );
}
