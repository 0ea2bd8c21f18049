/*
 * Builds a table of SVG drawings as React elements, keyed by the exact strings that callers pass
 * as picture sources. Small helpers supply the shared frame of a family (line icon, face, flag,
 * thumbnail, warning) and each entry adds its own shapes. `isZNXPicture` tells whether a string is
 * a key, and `ZNXPicture` then puts the entry's shapes into one svg with its view box. The helpers
 * are constants that run while the module loads, so each must stand above the table and above any
 * helper that calls it as it is built.
 */
import type { ReactNode } from 'react';

/**
 * Every picture the app draws itself, by the name the screens use (the asset path for the ones
 * named as files). One place to open to replace a drawing: keep the name, change the shapes.
 *
 * Icons are drawn in `currentColor` on a 24 grid, so their owner colours them; illustrations take
 * the kit's palette through its CSS variables. Flags keep their own colours.
 */
export interface ZNXPictureDrawing {
  /**
   * The coordinate space that the shapes are written in, and the source of the picture's
   * proportions. The shapes do not know their size on screen: a stroke of 1.6 on the 24 grid,
   * shown 16 pixels wide, comes out at 1.6 * 16 / 24, about 1.07 pixels. Changing the box without
   * the shapes shifts, scales or crops the drawing.
   */
  readonly viewBox: string;
  /**
   * Content for inside an svg, without an svg element of its own, since `ZNXPicture` supplies
   * that. The same elements are used each time the picture is shown, so an `id` in here would
   * occur twice on a page that shows it twice. Text does not belong here either: the tests require
   * drawings without any.
   */
  readonly shapes: ReactNode;
}

/**
 * Turns a palette name into a CSS variable reference: `grey-300` becomes `var(--znx-grey-300)`.
 * The name is a plain string, so the compiler does not notice a misspelt one. There is no fallback
 * value, and a shape whose variable is undefined takes the paint it inherits instead.
 */
const v = (name: string): string => `var(--znx-${name})`;

/** A line icon on the 24 grid. */
const line = (shapes: ReactNode): ZNXPictureDrawing => ({
  viewBox: '0 0 24 24',
  shapes: (
    <g
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {shapes}
    </g>
  ),
});

/**
 * Outline shared by the pacemaker, pulse alert and heart check icons, so a change here alters all
 * three. It starts at the lower tip (12, 20), goes up the left side, meets the notch at (12, 7.2)
 * and comes down the right, mirrored about x = 12. The marks inside those icons are placed by hand
 * to fit it.
 */
const heart =
  'M12 20s-7.5-4.6-7.5-10.3A4.2 4.2 0 0 1 12 7.2a4.2 4.2 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z';

/** A face of the night's sleep quality, by the shape of its mouth and brows. */
const face = (mouth: ReactNode, eyes: ReactNode): ZNXPictureDrawing => ({
  viewBox: '0 0 32 32',
  shapes: (
    <>
      <circle cx={16} cy={16} r={14} fill={v('semantic-warning')} />
      <circle
        cx={16}
        cy={16}
        r={14}
        fill="none"
        stroke={v('semantic-warningLight')}
        strokeWidth={1}
      />
      <g fill="none" stroke={v('grey-900')} strokeWidth={2} strokeLinecap="round">
        {eyes}
        {mouth}
      </g>
    </>
  ),
});

/**
 * Two solid dots made from strokes, because the group in `face` has no fill. A stroke of 2.6
 * around a radius of 0.6 reaches inwards past the centre and outwards to 0.6 + 1.3 = 1.9, so no
 * hole remains. They sit 5 units to either side of the face's centre at x = 16. The best face
 * passes curved eyes instead.
 */
const roundEyes = (
  <>
    <circle cx={11} cy={13} r={0.6} strokeWidth={2.6} />
    <circle cx={21} cy={13} r={0.6} strokeWidth={2.6} />
  </>
);

/** A flag on a square, its owner cuts the circle. */
const flag = (shapes: ReactNode): ZNXPictureDrawing => ({ viewBox: '0 0 24 24', shapes });

/**
 * A five-pointed star around (`cx`, `cy`), where `r` reaches from the centre to the outer tips. It
 * is computed instead of written as a path, so that a flag can place one of any size and colour by
 * four arguments.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  // Ten corners, five tips and the five notches between them, listed in order around the centre.
  // Even indexes are tips and odd ones notches.
  const points = Array.from({ length: 10 }, (_, i) => {
    // Starts at minus 90 degrees, which is straight up because y grows downwards in SVG, and goes
    // on by 36 degrees per corner. Ten steps make the full turn.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    // The notches lie at 0.4 of the outer radius: with `r` 3 they are 1.2 from the centre. A
    // larger factor gives a fatter star, a smaller one thinner arms.
    const radius = i % 2 === 0 ? r : r * 0.4;
    // Two decimals keep the attribute short and are fine enough on a 24 grid. For the star at
    // (5.5, 6) with radius 3, the first tip becomes `5.50,3.00` and the notch after it
    // `6.21,5.03`.
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  // A polygon joins its last point to the first by itself, so the starting corner is not repeated.
  return <polygon points={points.join(' ')} fill={fill} />;
};

/**
 * Fills the 24 by 24 square with equal bands, one per colour, from the top down or, when
 * `vertical`, from left to right. Three colours give bands of 8 starting at 0, 8 and 16. Flags
 * with unequal bands cannot use it and write their rectangles out. The index is enough as a key
 * because the lists are fixed. What a flag paints over the bands has to come after this call.
 */
const stripes = (colors: readonly string[], vertical = false) =>
  colors.map((color, i) => {
    // Other shapes depend on this division. Seven bands are about 3.43 high, so the 13.7 high
    // corner of `flag/US` covers four of them; nine bands are about 2.67 high, and the 13.3 high
    // corner of `flag/UY` covers five.
    const size = 24 / colors.length;
    // Each band is 0.05 larger than its share, so that it runs under the next one and no hairline
    // of background shows where two edges are smoothed. The next band is painted later and covers
    // the excess; that of the last band falls outside the view box.
    return vertical ? (
      <rect key={i} x={i * size} y={0} width={size + 0.05} height={24} fill={color} />
    ) : (
      <rect key={i} x={0} y={i * size} width={24} height={size + 0.05} fill={color} />
    );
  });

/** The night sky of the set-up videos' thumbnails, with the play button over it. */
const thumbnail = (scene: ReactNode): ZNXPictureDrawing => ({
  viewBox: '0 0 115 65',
  shapes: (
    <>
      <rect width={115} height={65} rx={6} fill={v('grey-800')} />
      <circle cx={96} cy={14} r={7} fill={v('accent-light')} />
      <circle cx={99} cy={12} r={6} fill={v('grey-800')} />
      <g fill={v('accent-light')}>
        <circle cx={14} cy={10} r={0.9} />
        <circle cx={30} cy={18} r={0.6} />
        <circle cx={52} cy={8} r={0.8} />
        <circle cx={76} cy={20} r={0.6} />
        <circle cx={84} cy={6} r={0.7} />
      </g>
      {scene}
      <circle cx={57.5} cy={32.5} r={12} fill={v('grey-900')} opacity={0.85} />
      <circle
        cx={57.5}
        cy={32.5}
        r={12}
        fill="none"
        stroke={v('identity-primary')}
        strokeWidth={1.5}
      />
      <path d="M54 26.5v12l9.5-6z" fill={v('identity-primary')} />
    </>
  ),
});

/** A sleeper in bed seen from the side: pillow, head and the blanket over the body. */
const sleeper = (
  <>
    <rect x={8} y={50} width={99} height={6} rx={2} fill={v('grey-600')} />
    <rect x={12} y={38} width={20} height={9} rx={4.5} fill={v('grey-300')} />
    <circle cx={26} cy={36} r={6} fill={v('accent-medium')} />
    <path d="M30 44c10-8 30-8 44-6s24 4 26 12H30z" fill={v('identity-dark')} />
  </>
);

/** The warnings before an exam: a picture on the page's translucent square. */
const warning = (shapes: ReactNode): ZNXPictureDrawing => ({ viewBox: '0 0 50 50', shapes });

/**
 * A phone standing upright in the middle of the 50 grid, shared by two of the warnings. Later
 * shapes cover earlier ones, so the order is body, outline, screen, button. The battery warning
 * paints its bolt over the screen, which spans 18 to 32 across and 10 to 38 down, while the mobile
 * warning moves the whole phone 7 to the left to make room for the waves.
 */
const phone = (
  <>
    <rect x={15} y={5} width={20} height={40} rx={4} fill={v('grey-700')} />
    <rect
      x={15}
      y={5}
      width={20}
      height={40}
      rx={4}
      fill="none"
      stroke={v('grey-300')}
      strokeWidth={2}
    />
    <rect x={18} y={10} width={14} height={28} rx={1.5} fill={v('accent-dark')} />
    <circle cx={25} cy={41.5} r={1.3} fill={v('grey-300')} />
  </>
);

/** The sensor on a finger, seen from above: the clip and its light. */
const sensor = (
  <>
    <path d="M6 36h30" stroke={v('grey-300')} strokeWidth={10} strokeLinecap="round" />
    <rect x={14} y={24} width={30} height={24} rx={8} fill={v('grey-100')} />
    <rect
      x={14}
      y={24}
      width={30}
      height={24}
      rx={8}
      fill="none"
      stroke={v('grey-400')}
      strokeWidth={2}
    />
    <circle cx={36} cy={32} r={2.5} fill={v('accent-medium')} />
  </>
);

/**
 * The keys are the contract: a source has to match one character for character. Because
 * `ImageUtil` asks this table first, a key that ends in `.png` is still drawn as SVG and no file
 * is fetched for it. `satisfies` checks the form of each entry yet keeps the literal keys, from
 * which `ZNXPictureName` is derived; a type annotation of `Record<string, ...>` would widen them
 * to any string. Within an entry, shapes listed later are painted on top.
 */
export const znxPictures = {
  // The night's conditions, on the result card and in their selection lists.
  'assets/icons/conditions/alcohol.svg': line(
    <>
      <path d="M7 3.5h10l-.8 5.2a4.2 4.2 0 0 1-8.4 0z" />
      <path d="M7.5 6.5h9M12 13v6.5M8.5 20.5h7" />
    </>,
  ),
  'assets/icons/conditions/nose.svg': line(
    <>
      <path d="M11 3.5c0 4.5-4 8-4 11.5a3 3 0 0 0 3 3h3.5" />
      <path d="M12 18.5a2 2 0 0 1 2-2.5M17 8.5c1 .8 1.5 1.7 1.5 2.5M19 5c1.3 1 2 2.2 2 3.5" />
    </>,
  ),
  'assets/icons/conditions/pill.svg': line(
    <>
      <rect x={2.8} y={8.6} width={18.4} height={6.8} rx={3.4} transform="rotate(-45 12 12)" />
      <path d="M9.6 9.6l4.8 4.8" />
    </>,
  ),
  'assets/icons/conditions/bruxism.svg': line(
    <>
      <path d="M7.5 3.5c-2.3 0-3.5 2-3.5 4.2 0 3 1.2 5.3 1.7 8.3.4 2.5 1 4.5 2.2 4.5s1.6-2 2-4.2c.3-1.6.9-2.8 2.1-2.8s1.8 1.2 2.1 2.8c.4 2.2.8 4.2 2 4.2s1.8-2 2.2-4.5c.5-3 1.7-5.3 1.7-8.3 0-2.2-1.2-4.2-3.5-4.2-1.7 0-2.7 1-4.5 1s-2.8-1-4.5-1z" />
      <path d="M7 9l1.7 1.5L10.4 9l1.6 1.5L13.6 9l1.7 1.5L17 9" />
    </>,
  ),
  'assets/icons/conditions/pacemaker.svg': line(
    <>
      <path d={heart} />
      <path d="M7.5 12h2.2l1.3-2.5 2 5 1.3-2.5h2.2" />
    </>,
  ),

  // The night's treatments.
  'assets/icons/treatments/cpap.svg': line(
    <>
      <path d="M8 8.5C8 5.5 9.8 4 12 4s4 1.5 4 4.5v3c0 2-1.8 3.5-4 3.5s-4-1.5-4-3.5z" />
      <path d="M8 9.5H4M16 9.5h4M12 15v1.5c0 2.2 1.8 3.5 4 3.5h4" />
    </>,
  ),
  'assets/icons/treatments/mouthpiece.svg': line(
    <>
      <path d="M4.5 7c0 7 3.4 12 7.5 12s7.5-5 7.5-12" />
      <path d="M8 7c0 5 1.8 8.5 4 8.5s4-3.5 4-8.5M4.5 7H8M16 7h3.5" />
    </>,
  ),
  'assets/icons/treatments/postherapy.svg': line(
    <>
      <circle cx={6.5} cy={10} r={2.2} />
      <path d="M10 10.5h6.5a3.5 3.5 0 0 1 3.5 3.5v1.5H10zM3 18.5h18M3 15.5V20M21 15.5V20" />
    </>,
  ),
  'assets/icons/treatments/oxygen.svg': line(
    <>
      <rect x={7.5} y={7.5} width={9} height={13} rx={3} />
      <path d="M10 7.5V5.5h4v2M12 5.5V3.5M14 3.5h2.5" />
      <circle cx={12} cy={14} r={2} />
    </>,
  ),
  'assets/icons/treatments/surgery.svg': line(
    <>
      <path d="M3.5 20.5l8-8" strokeWidth={2.6} />
      <path d="M11.5 12.5L18.5 4c1.5 2.2.6 5.6-3.2 8.8z" />
    </>,
  ),
  'assets/icons/treatments/weight_loss.svg': line(
    <>
      <rect x={4} y={4} width={16} height={16} rx={3.5} />
      <path d="M8 10a4 4 0 0 1 8 0M12 10l1.8-2M10 15.5l2 2 2-2M12 13v4.5" />
    </>,
  ),

  // Free text among the selection lists' entries.
  'assets/icons/add.svg': line(
    <>
      <circle cx={12} cy={12} r={8.5} />
      <path d="M12 8v8M8 12h8" />
    </>,
  ),

  // The atrial-fibrillation finding of the cardiology card.
  'assets/icons/pulse_alert.svg': line(
    <>
      <path d={heart} />
      <path d="M12 10v3.5" />
      <circle cx={12} cy={16} r={0.3} strokeWidth={1.8} />
    </>,
  ),
  'assets/icons/heart_check.svg': line(
    <>
      <path d={heart} />
      <path d="M9 12.2l2.1 2.1 4-4" />
    </>,
  ),
  'assets/icons/report.svg': line(
    <>
      <path d="M6.5 3.5h7.5l4 4v13h-11.5z" />
      <path d="M14 3.5v4h4M9.5 11.5h5M9.5 14.5h5M9.5 17.5h3" />
    </>,
  ),

  // The sensor, filled, for the lists that name what a night needs.
  'assets/icons/pulsora/Pulsora-Fill.svg': {
    viewBox: '0 0 24 24',
    shapes: (
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M7 5h8.5A5.5 5.5 0 0 1 21 10.5v3a5.5 5.5 0 0 1-5.5 5.5H7a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3zM3 10.5h10.5a1.5 1.5 0 0 1 0 3H3zM16.5 8.2a1.3 1.3 0 1 0 0 .01z"
      />
    ),
  },

  // The sheet of a lost connection: the signal arcs, crossed out.
  'assets/icons/no_connection.svg': {
    viewBox: '0 0 46 46',
    shapes: (
      <>
        <g fill="none" stroke={v('grey-300')} strokeWidth={3.5} strokeLinecap="round">
          <path d="M6 18a24 24 0 0 1 34 0M11.5 24a16 16 0 0 1 23 0M17 30a8 8 0 0 1 12 0" />
        </g>
        <circle cx={23} cy={36} r={2.8} fill={v('grey-300')} />
        <path
          d="M9 7l28 32"
          stroke={v('semantic-errorLight')}
          strokeWidth={3.5}
          strokeLinecap="round"
        />
      </>
    ),
  },

  // The sensor whose battery is too low to begin.
  'assets/icons/sensor_low_battery.svg': {
    viewBox: '0 0 64 64',
    shapes: (
      <>
        {sensor}
        <rect
          x={40}
          y={6}
          width={20}
          height={11}
          rx={2.5}
          fill="none"
          stroke={v('semantic-errorLight')}
          strokeWidth={2}
        />
        <rect x={60} y={9.5} width={2} height={4} rx={1} fill={v('semantic-errorLight')} />
        <rect x={42.5} y={8.5} width={4} height={6} rx={1} fill={v('semantic-error')} />
      </>
    ),
  },

  // The warnings before an exam.
  'assets/images/battery.png': warning(
    <>
      {phone}
      <path d="M27 14l-5 9h4l-2 8 6-10h-4z" fill={v('semantic-warning')} />
      <path d="M25 45v3" stroke={v('grey-300')} strokeWidth={3} strokeLinecap="round" />
    </>,
  ),
  'assets/images/mobile.png': warning(
    <>
      <g transform="translate(-7 0)">{phone}</g>
      <g fill="none" stroke={v('identity-primary')} strokeWidth={2.2} strokeLinecap="round">
        <path d="M34 20a8 8 0 0 1 0 10M38 16a14 14 0 0 1 0 18M42 12a20 20 0 0 1 0 26" />
      </g>
    </>,
  ),
  'assets/images/mic.png': warning(
    <>
      <rect x={18} y={5} width={14} height={25} rx={7} fill={v('grey-300')} />
      <path
        d="M21 12h8M21 17h8M21 22h8"
        stroke={v('grey-500')}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <g fill="none" stroke={v('identity-primary')} strokeWidth={2.5} strokeLinecap="round">
        <path d="M13 23a12 12 0 0 0 24 0M25 35v8M18 44h14" />
      </g>
    </>,
  ),

  // The authorizations of an exam could not be read.
  'assets/images/exam_auth_error.png': {
    viewBox: '0 0 56 56',
    shapes: (
      <>
        <rect x={10} y={6} width={30} height={40} rx={4} fill={v('grey-700')} />
        <rect
          x={10}
          y={6}
          width={30}
          height={40}
          rx={4}
          fill="none"
          stroke={v('grey-400')}
          strokeWidth={2}
        />
        <rect x={18} y={3} width={14} height={7} rx={2} fill={v('grey-400')} />
        <path
          d="M16 18h18M16 24h18M16 30h10"
          stroke={v('grey-500')}
          strokeWidth={2.2}
          strokeLinecap="round"
        />
        <circle cx={40} cy={40} r={11} fill={v('semantic-error')} />
        <path
          d="M36 36l8 8M44 36l-8 8"
          stroke={v('base-white')}
          strokeWidth={2.6}
          strokeLinecap="round"
        />
      </>
    ),
  },

  // The set-up videos' thumbnails: a night with the sensor, and a night with the phone listening.
  'assets/images/exam_thumb.png': thumbnail(
    <>
      {sleeper}
      <rect x={78} y={40} width={8} height={5} rx={2} fill={v('base-white')} />
      <circle cx={84} cy={42.5} r={1} fill={v('accent-medium')} />
    </>,
  ),
  'assets/images/snoring_test_thumb.png': thumbnail(
    <>
      {sleeper}
      <rect x={100} y={38} width={7} height={12} rx={1.5} fill={v('grey-300')} />
      <g fill="none" stroke={v('identity-primary')} strokeWidth={1.4} strokeLinecap="round">
        <path d="M22.5 27a5 5 0 0 1 7 0M19.5 23.5a9.5 9.5 0 0 1 13 0" />
      </g>
    </>,
  ),

  // The night review's faces, worst to best.
  'face/bad': face(<path d="M11 23c2.5-2 7-2.5 10-1" />, roundEyes),
  'face/average': face(<path d="M11 21.5h10" />, roundEyes),
  'face/good': face(<path d="M10.5 19.5c3 3.5 8 3.5 11 0" />, roundEyes),
  'face/great': {
    viewBox: '0 0 32 32',
    shapes: (
      <>
        {face(null, <path d="M8.5 13.5c1.5-2 3.5-2 5 0M18.5 13.5c1.5-2 3.5-2 5 0" />).shapes}
        <path d="M9 18h14c-1 5-4 7-7 7s-6-2-7-7z" fill={v('grey-900')} />
        <path d="M10.5 19h11v1.5h-11z" fill={v('base-white')} />
      </>
    ),
  },

  // Flags of the countries whose documents and phones the forms know best.
  'flag/AR': flag(
    <>
      {stripes(['#74acdf', '#ffffff', '#74acdf'])}
      <circle cx={12} cy={12} r={2.2} fill="#f6b40e" />
    </>,
  ),
  'flag/BO': flag(<>{stripes(['#d52b1e', '#f9e300', '#007934'])}</>),
  'flag/BR': flag(
    <>
      <rect width={24} height={24} fill="#009c3b" />
      <path d="M12 3.5L22 12 12 20.5 2 12z" fill="#ffdf00" />
      <circle cx={12} cy={12} r={5} fill="#002776" />
      <path d="M7.2 10.8c3-.8 6.8-.3 9.6 1.6" stroke="#ffffff" strokeWidth={1} fill="none" />
    </>,
  ),
  'flag/CL': flag(
    <>
      <rect width={24} height={12} fill="#ffffff" />
      <rect y={12} width={24} height={12} fill="#d52b1e" />
      <rect width={11} height={12} fill="#0039a6" />
      {star(5.5, 6, 3, '#ffffff')}
    </>,
  ),
  'flag/CO': flag(
    <>
      <rect width={24} height={12} fill="#fcd116" />
      <rect y={12} width={24} height={6} fill="#003893" />
      <rect y={18} width={24} height={6} fill="#ce1126" />
    </>,
  ),
  'flag/EC': flag(
    <>
      <rect width={24} height={12} fill="#ffdd00" />
      <rect y={12} width={24} height={6} fill="#034ea2" />
      <rect y={18} width={24} height={6} fill="#ed1c24" />
      <circle cx={12} cy={12} r={2.6} fill="#7a5c2e" />
    </>,
  ),
  'flag/ES': flag(
    <>
      <rect width={24} height={24} fill="#aa151b" />
      <rect y={6} width={24} height={12} fill="#f1bf00" />
    </>,
  ),
  'flag/MX': flag(
    <>
      {stripes(['#006847', '#ffffff', '#ce1126'], true)}
      <circle cx={12} cy={12} r={2.4} fill="#8c5a2b" />
    </>,
  ),
  'flag/PE': flag(<>{stripes(['#d91023', '#ffffff', '#d91023'], true)}</>),
  'flag/PT': flag(
    <>
      <rect width={24} height={24} fill="#ff0000" />
      <rect width={9.6} height={24} fill="#006600" />
      <circle cx={9.6} cy={12} r={4.2} fill="#ffcc00" />
      <path d="M7.6 9.5h4v3.2a2 2 0 0 1-4 0z" fill="#ff0000" stroke="#ffffff" strokeWidth={0.6} />
    </>,
  ),
  'flag/PY': flag(
    <>
      {stripes(['#d52b1e', '#ffffff', '#0038a8'])}
      <circle cx={12} cy={12} r={1.8} fill="none" stroke="#0038a8" strokeWidth={0.6} />
    </>,
  ),
  'flag/US': flag(
    <>
      {stripes(['#b22234', '#ffffff', '#b22234', '#ffffff', '#b22234', '#ffffff', '#b22234'])}
      <rect width={12} height={13.7} fill="#3c3b6e" />
      {[2.5, 6, 9.5].flatMap((x) =>
        [2.5, 6.8, 11.1].map((y) => (
          <circle key={`${x} ${y}`} cx={x} cy={y} r={0.8} fill="#ffffff" />
        )),
      )}
    </>,
  ),
  'flag/UY': flag(
    <>
      {stripes([
        '#ffffff',
        '#0038a8',
        '#ffffff',
        '#0038a8',
        '#ffffff',
        '#0038a8',
        '#ffffff',
        '#0038a8',
        '#ffffff',
      ])}
      <rect width={10.6} height={13.3} fill="#ffffff" />
      <circle cx={5.3} cy={6.6} r={3} fill="#fcd116" />
    </>,
  ),
  'flag/VE': flag(
    <>
      {stripes(['#ffcc00', '#00247d', '#cf142b'])}
      {[7, 9.5, 12, 14.5, 17].map((x, i) => (
        <circle
          key={x}
          cx={x}
          cy={12 - (i === 0 || i === 4 ? 0 : i === 2 ? 1.8 : 1.2)}
          r={0.6}
          fill="#ffffff"
        />
      ))}
    </>,
  ),
} satisfies Record<string, ZNXPictureDrawing>;

/**
 * The union of the table's keys, so it follows the table without upkeep. Removing or renaming an
 * entry turns each typed use of the old name into a compile error. Names held as plain strings get
 * no such check and have to pass `isZNXPicture` first.
 */
export type ZNXPictureName = keyof typeof znxPictures;

/** Whether a source names one of the drawn pictures. */
export function isZNXPicture(source: string): source is ZNXPictureName {
  // Looks at own keys only, so inherited names such as `constructor` or `toString` are refused,
  // where `in` would accept them. Matching is exact, including case and path:
  // `assets/icons/sensor.svg` is no key, so `ImageUtil` goes on to treat it as a file. A true
  // result also narrows the type, which lets `ZNXPicture` index the table without checking for a
  // missing entry.
  return Object.hasOwn(znxPictures, source);
}
