/*
 * Checks how the layout primitives and the text view turn their props into inline CSS. The
 * component tests read the values back from the rendered element's `style`, so the expected
 * strings are in the form the DOM gives back, which can be shorter than the string that was set.
 * Paddings and text variants run through tables, where a new case is one more row.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZNXText } from '../displays/ZNXText';
import { paddingCss, ZNXCentred, ZNXRow, ZNXSpacer, ZNXStack } from './ZNXLayout';

describe('paddingCss', () => {
  // Sides come out in CSS order: top, right, bottom, left. A side not named falls back to its axis
  // figure, and that to 0: `{ top: 4, left: 12 }` has neither axis, so right and bottom become
  // 0px.
  it.each([
    [16, '16px'],
    [{ horizontal: 24 }, '0px 24px 0px 24px'],
    [{ horizontal: 24, vertical: 8 }, '8px 24px 8px 24px'],
    [{ top: 4, left: 12 }, '4px 0px 0px 12px'],
  ] as const)('%j is %s', (padding, css) => {
    expect(paddingCss(padding)).toBe(css);
  });
});

describe('the layout primitives', () => {
  it('lay out a stack as a column and a row as a row, with their gap, alignment and padding', () => {
    render(
      <ZNXStack testId="stack" gap={12} align="center" padding={{ horizontal: 24 }} grow>
        <ZNXRow testId="row" justify="between" wrap>
          <span>a</span>
          <ZNXSpacer size={16} />
          <span>b</span>
        </ZNXRow>
      </ZNXStack>,
    );
    const stack = screen.getByTestId('stack').style;
    // `paddingCss` gives "0px 24px 0px 24px", which the style object folds into "0px 24px"; the
    // numeric gap of 12 gets its unit from React, and `grow` shows up as "1 1 auto".
    expect([stack.flexDirection, stack.gap, stack.alignItems, stack.padding, stack.flex]).toEqual([
      'column',
      '12px',
      'center',
      '0px 24px',
      '1 1 auto',
    ]);
    const row = screen.getByTestId('row');
    expect([row.style.flexDirection, row.style.justifyContent, row.style.flexWrap]).toEqual([
      'row',
      'space-between',
      'wrap',
    ]);
    // Index 1 is the spacer, between the two spans; it has no test id to be found by.
    const spacer = row.children[1] as HTMLElement;
    // The spacer does not know its parent's direction, so a fixed size sets both width and height.
    expect([spacer.getAttribute('aria-hidden'), spacer.style.width, spacer.style.height]).toEqual([
      'true',
      '16px',
      '16px',
    ]);
  });

  it('centres its children on both axes', () => {
    render(
      <ZNXCentred testId="centre">
        <span>x</span>
      </ZNXCentred>,
    );
    const { alignItems, justifyContent } = screen.getByTestId('centre').style;
    expect([alignItems, justifyContent]).toEqual(['center', 'center']);
  });
});

describe('ZNXText', () => {
  it('takes a variant of the type scale, a palette tone and the element it is', () => {
    render(
      <ZNXText variant="heading-23" tone="identity-primary" as="h1" align="center">
        Title
      </ZNXText>,
    );
    const title = screen.getByRole('heading', { name: 'Title' });
    // The tone stays a reference to a CSS variable, so this passes without any stylesheet defining
    // the colour.
    expect(title.style.color).toBe('var(--znx-identity-primary)');
    expect(title.style.fontWeight).toBe('700');
    expect(title.style.textAlign).toBe('center');
    // Browsers give an `h1` a margin of their own, which would upset the spacing set by the layout
    // around it.
    expect(title.style.margin).toBe('0px');
    expect(title.style.fontFamily).toContain('Dosis');
  });

  it.each([
    ['label-15', '400'],
    ['paragraph-12', '400'],
    ['display-39', '700'],
    ['overline', '400'],
  ] as const)('draws %s with its weight', (variant, weight) => {
    render(<ZNXText variant={variant}>t</ZNXText>);
    expect(screen.getByText('t').style.fontWeight).toBe(weight);
  });

  it('draws an uppercase text in capitals and keeps its own text', () => {
    render(
      <>
        <ZNXText variant="overline" uppercase>
          Help topics
        </ZNXText>
        <ZNXText variant="overline">As written</ZNXText>
      </>,
    );
    // `getByText` matches the text in the DOM, so finding "Help topics" proves that the capitals
    // come from CSS alone.
    expect(screen.getByText('Help topics').style.textTransform).toBe('uppercase');
    expect(screen.getByText('As written').style.textTransform).toBe('');
  });
});
