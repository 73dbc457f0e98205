import "./side_menu.css";
import {
  MdHistory,
  MdInfoOutline,
  MdOutlineFileDownload,
  MdOutlineFileUpload,
  MdOutlinePrivacyTip,
  MdOutlineShare,
  MdOutlineSlideshow,
  MdStarOutline,
} from "react-icons/md";
import drawerBackground from "../../assets/drawerbg.png";
import { config } from "../../config";
import { dataList } from "../../model/main_data_model";
import { useNavigator } from "../../navigation/navigation_context";
import { usePlatform } from "../../platform/platform";
import { k14BlackText } from "../../ui/teststyle";
import { openAppPage, shareApp, showNotSetUp } from "./app_links";
import { ListTitleDrawer } from "./listtitle_drawer";
import { showRateUsDialog } from "./rateus_widget";
import { useSavedTranslationsTransfer } from "./use_saved_translations_transfer";

interface SideMenuProps {
  open: boolean;
  onClose: () => void;
}

/** The home screen's side menu over its scrim; an entry leaves the menu open under what it opens. */
export function SideMenu({ open, onClose }: SideMenuProps) {
  const navigator = useNavigator();
  const { share, urlLauncher } = usePlatform();
  const { exportSaved, importSaved } = useSavedTranslationsTransfer();
  const history = dataList(navigator).find((tile) => tile.title === "History");

  const rateUs = () => {
    const listing = config.storeListingUrl;
    // No prompt to rate where there is no listing to rate on.
    if (listing) void showRateUsDialog(navigator, listing);
    else showNotSetUp();
  };
  return (
    <>
      <button
        type="button"
        className="drawer-scrim"
        data-open={open}
        onClick={onClose}
        aria-label="Close menu"
        tabIndex={-1}
        hidden={!open}
      />
      <nav className="drawer" data-open={open} aria-label="Side menu" inert={!open}>
        <div className="drawer-header" style={{ backgroundImage: `url(${drawerBackground})` }}>
          <span style={{ ...k14BlackText, fontWeight: 700 }}>Tolvena</span>
        </div>
        <ul>
          <ListTitleDrawer
            icon={<MdHistory size={24} />}
            title="History"
            onTap={() => history?.onTap()}
          />
          <ListTitleDrawer
            icon={<MdOutlineFileUpload size={24} />}
            title="Export saved translations"
            onTap={() => void exportSaved()}
          />
          <ListTitleDrawer
            icon={<MdOutlineFileDownload size={24} />}
            title="Import saved translations"
            onTap={() => void importSaved()}
          />
          <ListTitleDrawer
            icon={<MdOutlineSlideshow size={24} />}
            title="Introduction"
            onTap={() => void navigator.push("OnboardingScreen", { shownAgain: true })}
          />
          <ListTitleDrawer
            icon={<MdOutlineShare size={24} />}
            title="Share App"
            onTap={() => void shareApp(share, config.storeListingUrl)}
          />
          <ListTitleDrawer icon={<MdStarOutline size={24} />} title="Rate Us" onTap={rateUs} />
          <ListTitleDrawer
            icon={<MdOutlinePrivacyTip size={24} />}
            title="Privacy Policy"
            onTap={() => void openAppPage(urlLauncher, config.privacyPolicyUrl)}
          />
          <ListTitleDrawer
            icon={<MdInfoOutline size={24} />}
            title="About"
            onTap={() => void navigator.push("AboutView")}
          />
        </ul>
      </nav>
    </>
  );
}
