import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SHIPPED_PARTS } from "../../../model/shipped_parts";
import { renderApp } from "../../../test_support/render_app";
import { AboutView } from "./about_view";
import { HomeView } from "./homeview";

describe("AboutView", () => {
  it("lists every shipped part under its group, with a link to the licence the build ships", () => {
    renderApp(<AboutView />);
    for (const part of SHIPPED_PARTS) {
      const group = screen.getByRole("region", { name: part.group });
      const row = within(group).getByRole("listitem", { name: part.name });
      expect(within(row).getByText(part.serves)).toBeVisible();
      expect(within(row).getByText(`© ${part.by}`)).toBeVisible();
      const licence = within(row).getByRole("link", {
        name: `${part.licence}, the licence of ${part.name}`,
      });
      expect(licence).toHaveAttribute("href", part.licenceFile);
      expect(within(row).getByRole("link", { name: part.name })).toHaveAttribute(
        "href",
        part.source,
      );
    }
  });

  it("opens from the side menu's About", async () => {
    renderApp(<HomeView />);
    fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
    const menu = screen.getByRole("navigation", { name: "Side menu" });
    fireEvent.click(within(menu).getByRole("button", { name: "About" }));
    expect(await screen.findByRole("region", { name: "Romanisation" })).toBeVisible();
    expect(screen.getByRole("listitem", { name: "pinyin-pro" })).toBeVisible();
  });
});
