import {
  type DynamicColor,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from "@material/material-color-utilities";

/** The app's one seed colour: the Material blue accent. */
export const SEED_COLOR = 0xff448aff;

const ROLES = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "background",
  "onBackground",
  "surface",
  "onSurface",
  "surfaceVariant",
  "onSurfaceVariant",
  "surfaceContainerLowest",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "inverseSurface",
  "inverseOnSurface",
  "inversePrimary",
  "outline",
  "outlineVariant",
  "shadow",
  "scrim",
] as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The light Material 3 scheme of the seed as CSS custom properties on :root. */
export function lightThemeCss(seed: number = SEED_COLOR): string {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const lines = ROLES.map((role) => {
    const color: DynamicColor = MaterialDynamicColors[role];
    return `  --md-sys-color-${kebab(role)}: ${hexFromArgb(color.getArgb(scheme))};`;
  });
  return `:root {\n${lines.join("\n")}\n  color-scheme: light;\n}\n`;
}
