import "./homeview.css";
import homeBackground from "../../../assets/homebg.png";
import menuIcon from "../../../assets/menu_icon.svg";
import { dataList } from "../../../model/main_data_model";
import { useNavigator } from "../../../navigation/navigation_context";
import { EmptySpace } from "../../../ui/extensions";
import { IconButton } from "../../../ui/icon_button";
import { k18BlackTextBold } from "../../../ui/teststyle";
import { MainBoxWidget } from "../main_widget";
import { SideMenu } from "../side_menu";
import { useSideMenu } from "../use_side_menu";

export function HomeView() {
  const navigator = useNavigator();
  const { menuOpen, openMenu, closeMenu } = useSideMenu();
  const tiles = dataList(navigator);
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
      <SideMenu open={menuOpen} onClose={closeMenu} />
    </div>
  );
}
