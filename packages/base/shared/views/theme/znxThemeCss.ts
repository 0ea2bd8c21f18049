import { alphaOf, cssColor, type ZNXColor } from './color';
import type { ZNXColors } from './ZNXColors';
import { defaultFontFamily, headingFontFamily } from './ZNXTypography';

const rgb = (c: ZNXColor): string =>
  [16, 8, 0].map((shift) => Math.floor(c / 2 ** shift) % 256).join(', ');

const mix = (c: ZNXColor, toward: number, amount: number): ZNXColor => {
  const parts = [16, 8, 0].map((shift) => {
    const v = Math.floor(c / 2 ** shift) % 256;
    return Math.round(v + (toward - v) * amount);
  });
  return alphaOf(c) * 2 ** 24 + (parts[0] ?? 0) * 65536 + (parts[1] ?? 0) * 256 + (parts[2] ?? 0);
};

/** Ionic's six variables of one named colour, so its primitives take the palette. */
function ionColor(name: string, color: ZNXColor, contrast: ZNXColor): string[] {
  return [
    `--ion-color-${name}: ${cssColor(color)};`,
    `--ion-color-${name}-rgb: ${rgb(color)};`,
    `--ion-color-${name}-contrast: ${cssColor(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${rgb(contrast)};`,
    `--ion-color-${name}-shade: ${cssColor(mix(color, 0, 0.12))};`,
    `--ion-color-${name}-tint: ${cssColor(mix(color, 255, 0.1))};`,
  ];
}

/** Every palette member as a `--znx-*` custom property. */
function paletteVariables(colors: ZNXColors): string[] {
  const out: string[] = [];
  const groups = ['base', 'accent', 'identity', 'content', 'surface', 'semantic'] as const;
  for (const group of groups) {
    for (const [member, value] of Object.entries(colors[group])) {
      out.push(`--znx-${group}-${member}: ${cssColor(value as ZNXColor)};`);
    }
  }
  for (const shade of [100, 200, 300, 400, 500, 600, 700, 800, 900] as const) {
    out.push(`--znx-grey-${shade}: ${cssColor(colors.grey[shade])};`);
  }
  out.push(`--znx-grey: ${cssColor(colors.grey.value)};`);
  out.push(`--znx-background: ${cssColor(colors.background)};`);
  return out;
}

/** Flutter's limit for a sheet that does not control the full height: 9/16 of the screen. */
export const sheetHeightFraction = 9 / 16;

/**
 * The kit's style sheet: palette and type as custom properties, Ionic's theme variables taken
 * from them, and the few rules that need selectors (sheets, dialogs, snackbars, spinners).
 */
export function znxThemeCss(colors: ZNXColors): string {
  const c = colors;
  const vars = [
    ...paletteVariables(c),
    `--znx-font-default: ${defaultFontFamily};`,
    `--znx-font-heading: ${headingFontFamily};`,
    `--ion-font-family: var(--znx-font-default);`,
    `--ion-background-color: ${cssColor(c.background)};`,
    `--ion-background-color-rgb: ${rgb(c.background)};`,
    `--ion-text-color: ${cssColor(c.content.primary)};`,
    `--ion-text-color-rgb: ${rgb(c.content.primary)};`,
    `--ion-toolbar-background: ${cssColor(c.background)};`,
    `--ion-toolbar-color: ${cssColor(c.content.primary)};`,
    `--ion-item-background: ${cssColor(c.surface.primary)};`,
    `--ion-border-color: ${cssColor(c.grey[600])};`,
    `--ion-backdrop-color: #000000;`,
    `--ion-backdrop-opacity: 0.54;`,
    ...ionColor('primary', c.identity.medium, c.base.black),
    ...ionColor('secondary', c.accent.medium, c.base.black),
    ...ionColor('tertiary', c.identity.primary, c.base.black),
    ...ionColor('success', c.semantic.success, c.base.black),
    ...ionColor('warning', c.semantic.warning, c.base.black),
    ...ionColor('danger', c.semantic.error, c.base.white),
    ...ionColor('light', c.grey[100], c.base.black),
    ...ionColor('medium', c.grey[500], c.base.white),
    ...ionColor('dark', c.grey[900], c.base.white),
  ];
  return `:root {\n  ${vars.join('\n  ')}\n}
body { background: var(--znx-background); color: var(--znx-content-primary); font-family: var(--znx-font-default); }
.znx-app { position: absolute; inset: 0; overflow: hidden; }
ion-modal.znx-sheet {
  --znx-sheet-max-height: ${(sheetHeightFraction * 100).toFixed(2)}dvh;
  --height: auto;
  --max-height: calc(var(--znx-sheet-max-height) + 24px);
  --border-radius: 28px;
  --background: transparent;
  --box-shadow: none;
  padding-top: env(safe-area-inset-top);
}
ion-modal.znx-sheet::part(content) { border-bottom-left-radius: 0; border-bottom-right-radius: 0; }
ion-modal.znx-sheet .ion-page { position: relative; display: block; contain: none; }
ion-modal.znx-sheet::part(handle) { background: var(--znx-grey-500); width: 32px; height: 4px; top: 11px; }
ion-modal.znx-dialog { --width: min(calc(100% - 80px), 560px); --height: auto; --border-radius: 8px; --background: transparent; --box-shadow: none; }
ion-modal.znx-dialog .ion-page { position: relative; display: block; contain: none; }
.znx-accordion-icon, ion-accordion .ion-accordion-toggle-icon { color: #ffffff; }
.znx-pressable { -webkit-tap-highlight-color: transparent; cursor: pointer; }
.znx-pressable:active:not(:disabled) { filter: brightness(1.15); }
.znx-pressable:focus-visible { outline: 2px solid var(--znx-identity-light); outline-offset: 2px; }
@keyframes znx-spin { to { transform: rotate(360deg); } }
@keyframes znx-dash {
  0% { stroke-dasharray: 1 150; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 90 150; stroke-dashoffset: -35; }
  100% { stroke-dasharray: 90 150; stroke-dashoffset: -124; }
}
@keyframes znx-show-up-slide { from { transform: translateY(35%); } to { transform: none; } }
@keyframes znx-show-up-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes znx-snackbar-in { from { opacity: 0; transform: translateY(8px); } to { opacity: 1; transform: none; } }
`;
}
