import "./homeview.css";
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
import drawerBackground from "../../../assets/drawerbg.png";
import homeBackground from "../../../assets/homebg.png";
import menuIcon from "../../../assets/menu_icon.svg";
import { config } from "../../../config";
import { dataList } from "../../../model/main_data_model";
import { useNavigator } from "../../../navigation/navigation_context";
import { usePlatform } from "../../../platform/platform";
import { EmptySpace } from "../../../ui/extensions";
import { IconButton } from "../../../ui/icon_button";
import { k14BlackText, k18BlackTextBold } from "../../../ui/teststyle";
import { openAppPage, shareApp, showNotSetUp } from "../app_links";
import { ListTitleDrawer } from "../listtitle_drawer";
import { MainBoxWidget } from "../main_widget";
import { showRateUsDialog } from "../rateus_widget";
import { useSavedTranslationsTransfer } from "../use_saved_translations_transfer";
import { useSideMenu } from "../use_side_menu";

export function HomeView() {
  const navigator = useNavigator();
  const { share, urlLauncher } = usePlatform();
  const { menuOpen, openMenu, closeMenu } = useSideMenu();
  const { exportSaved, importSaved } = useSavedTranslationsTransfer();

  const tiles = dataList(navigator);
  const history = tiles.find((tile) => tile.title === "History");

  const rateUs = () => {
    const listing = config.storeListingUrl;
    // No prompt to rate where there is no listing to rate on.
    if (listing) void showRateUsDialog(navigator, listing);
    else showNotSetUp();
  };
  return (
    <div className="home" style={{ backgroundImage: `url(${homeBackground})` }}>
      <header className="home-title-row">
        <IconButton label="Open menu" onClick={openMenu}>
          <img src={menuIcon} alt="" width={24} height={24} />
        </IconButton>
        <h1 style={k18BlackTextBold}>Tolvena</h1>
        {EmptySpace(30).width}
      </header>
      <ul className="home-grid">
        {tiles.map((tile, index) => (
          <li key={tile.title} className={index % 2 === 0 ? "home-cell-left" : "home-cell-right"}>
            <MainBoxWidget title={tile.title} iconPath={tile.iconPath} onTap={tile.onTap} />
          </li>
        ))}
      </ul>
      {EmptySpace(15).height}

      <button
        type="button"
        className="drawer-scrim"
        data-open={menuOpen}
        onClick={closeMenu}
        aria-label="Close menu"
        tabIndex={-1}
        hidden={!menuOpen}
      />
      <nav className="drawer" data-open={menuOpen} aria-label="Side menu" inert={!menuOpen}>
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
    </div>
  );
}
