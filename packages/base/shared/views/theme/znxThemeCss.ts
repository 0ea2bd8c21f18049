/*
 * Turns a palette into the text of one style sheet. The colours become custom properties on
 * `:root`, joined by the two font families, and the fixed rules after them read those properties
 * through `var()`. The property names must agree with the ones `toneCss` builds, because a
 * misspelt name fails silently in CSS.
 */
import { cssColor, type ZNXColor } from './color';
import type { ZNXColors } from './ZNXColors';
import { defaultFontFamily, headingFontFamily } from './ZNXTypography';

/** Every palette member as a `--znx-*` custom property. */
function paletteVariables(colors: ZNXColors): string[] {
  const out: string[] = [];
  // These groups hold nothing but plain colours, so one loop can write them. A member added to a
  // listed group gets its property without a change here, while a new group must be added to the
  // list.
  const groups = ['base', 'accent', 'identity', 'content', 'surface', 'semantic'] as const;
  for (const group of groups) {
    for (const [member, value] of Object.entries(colors[group])) {
      out.push(`--znx-${group}-${member}: ${cssColor(value as ZNXColor)};`);
    }
  }
  for (const shade of [100, 200, 300, 400, 500, 600, 700, 800, 900] as const) {
    out.push(`--znx-grey-${shade}: ${cssColor(colors.grey[shade])};`);
  }
  // Written apart from the shades so that the main grey has no suffix, which is the name the tone
  // `grey` resolves to.
  out.push(`--znx-grey: ${cssColor(colors.grey.value)};`);
  out.push(`--znx-background: ${cssColor(colors.background)};`);
  return out;
}

/**
 * The kit's style sheet: palette and type as custom properties, and the few rules that need
 * selectors (pressable surfaces, spinners, entrances).
 */
export function znxThemeCss(colors: ZNXColors): string {
  const c = colors;
  const vars = [
    ...paletteVariables(c),
    `--znx-font-default: ${defaultFontFamily};`,
    `--znx-font-heading: ${headingFontFamily};`,
  ];
  return `:root {\n  ${vars.join('\n  ')}\n}
body { background: var(--znx-background); color: var(--znx-content-primary); font-family: var(--znx-font-default); }
.znx-app { position: absolute; inset: 0; overflow: hidden; }
.znx-accordion-icon { color: #ffffff; }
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
