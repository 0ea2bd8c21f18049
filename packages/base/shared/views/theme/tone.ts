import type {
  ZNXColorAccent,
  ZNXColorBase,
  ZNXColorContent,
  ZNXColorIdentity,
  ZNXColorSemantic,
  ZNXColorSurface,
} from './ZNXColors';

/** A palette colour by name, as the kit's style sheet declares it (`--znx-<tone>`). */
export type ZNXTone =
  | `base-${keyof ZNXColorBase}`
  | `accent-${keyof ZNXColorAccent}`
  | `identity-${keyof ZNXColorIdentity}`
  | `content-${keyof ZNXColorContent}`
  | `surface-${keyof ZNXColorSurface}`
  | `semantic-${keyof ZNXColorSemantic}`
  | `grey-${100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900}`
  | 'grey'
  | 'background';

/** The CSS colour of a palette tone: its custom property, so a theme change reaches it. */
export function toneCss(tone: ZNXTone): string {
  return `var(--znx-${tone})`;
}
