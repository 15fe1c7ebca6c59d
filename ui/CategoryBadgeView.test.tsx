/*
 * Tests the two shapes of the category badge, a budget ring and a plain disc, and the budgetShare
 * calculation. The ring tests read the drawn SVG props back through small helpers and turn them
 * into a share and a colour, so they check the picture and not just the inputs. The last group
 * calls budgetShare directly for limits such as a zero budget.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { budgetShare, CategoryBadgeView, RING_STROKE_WIDTH } from './CategoryBadgeView';
import { ColorPalette } from './theme';

/**
 * Amounts are in cents, with the underscore setting off the last two digits: 100_00 is 10,000
 * cents, or 100.00.
 */
const groceries = { emoji: '🥑', color: ColorPalette.COLOR_SCALE_GREEN, budget: 100_00 };
const SIZE = 44;
/**
 * The radius is measured to the middle of the stroke, so the ring stays within the 44-point
 * circle. This has to match the component's own geometry, or drawnShare gives wrong shares.
 */
const CIRCUMFERENCE = 2 * Math.PI * ((SIZE - RING_STROKE_WIDTH) / 2);

function renderBadge(props: Partial<Parameters<typeof CategoryBadgeView>[0]>) {
  return render(
    <CategoryBadgeView category={groceries} circleSize={SIZE} fontSize={16} {...props} />,
  );
}

/** The filled share of the ring as drawn: 1 - dash offset / circumference. */
function drawnShare(): number {
  const fill = screen.getByTestId('category-badge-ring-fill');
  // At half the budget the dash offset is half the circumference, which gives 1 - 0.5 = 0.5.
  return 1 - Number(fill.props.strokeDashoffset) / CIRCUMFERENCE;
}

/** The ring's stroke colour as "#RRGGBB" (the SVG layer hands it on as an ARGB number). */
function ringColour(): string {
  const { stroke } = screen.getByTestId('category-badge-ring-fill').props as {
    stroke: { payload: number };
  };
  // The mask drops the alpha byte and the padding restores leading zeros: 0xFF00AB12 becomes
  // "#00AB12".
  return `#${(stroke.payload & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

describe('CategoryBadgeView budget ring', () => {
  it('is a full red ring when over budget', () => {
    renderBadge({ categoryTotal: 150_00 });
    // 150 spent of 100 is capped at one full turn; only the colour shows the overrun.
    expect(drawnShare()).toBeCloseTo(1);
    expect(ringColour()).toBe(ColorPalette.BURN_CHART_RED);
    expect(screen.getByText('🥑')).toBeTruthy();
  });

  it("is a half ring in the category's colour at 50 %", () => {
    renderBadge({ categoryTotal: 50_00 });
    expect(drawnShare()).toBeCloseTo(0.5);
    expect(ringColour()).toBe(ColorPalette.COLOR_SCALE_GREEN);
  });

  // Money in gives a share of 0, so the track remains and the fill element is left out entirely.
  it('draws an empty ring for a negative total (money in) instead of failing', () => {
    renderBadge({ categoryTotal: -20_00 });
    expect(screen.getByTestId('category-badge-ring-track')).toBeTruthy();
    expect(screen.queryByTestId('category-badge-ring-fill')).toBeNull();
  });

  // The mark belongs to the plain disc; once a ring is drawn, smartRuleApplied has no visible
  // effect.
  it('leaves out the smart-rule mark', () => {
    renderBadge({ categoryTotal: 50_00, smartRuleApplied: true });
    expect(screen.queryByTestId('category-badge-smart-rule')).toBeNull();
  });
});

describe('CategoryBadgeView plain disc', () => {
  // A ring needs both a budget and a total other than zero; each row takes one of these away.
  it.each([
    ['a total of zero', { categoryTotal: 0 }],
    ['no total', {}],
    ['no budget', { category: { emoji: '🥑', color: groceries.color }, categoryTotal: 50_00 }],
  ])('is drawn for %s', (_, props) => {
    renderBadge(props);
    expect(screen.queryByTestId('category-badge-ring')).toBeNull();
    const disc = screen.getByTestId('category-badge-disc');
    expect(StyleSheet.flatten(disc.props.style)).toMatchObject({
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      backgroundColor: groceries.color,
    });
    expect(screen.getByText('🥑')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with smartRuleApplied %p shows %p lightning marks', (smartRuleApplied, marks) => {
    renderBadge({ category: { emoji: '☕', color: '#FFECC6' }, smartRuleApplied });
    expect(screen.queryAllByTestId('category-badge-smart-rule')).toHaveLength(marks);
  });

  // A total is passed here as well, yet without a category there is no budget to measure it
  // against, so the disc is drawn.
  it('draws a neutral grey "?" badge for a missing category', () => {
    renderBadge({ category: undefined, categoryTotal: 50_00 });
    expect(screen.getByText('?')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('category-badge-disc').props.style)).toMatchObject(
      {
        backgroundColor: ColorPalette.LIGHT_GREY,
      },
    );
  });
});

describe('budgetShare', () => {
  it.each([
    [150_00, 100_00, { overBudget: true, share: 1 }],
    [100_00, 100_00, { overBudget: false, share: 1 }],
    [25_00, 100_00, { overBudget: false, share: 0.25 }],
    [-5_00, 100_00, { overBudget: false, share: 0 }],
    // A zero budget: any spending is over it; money in fills nothing (never -Infinity).
    [1, 0, { overBudget: true, share: 1 }],
    [-1, 0, { overBudget: false, share: 0 }],
  ])('total %p against budget %p → %p', (total, budget, expected) => {
    expect(budgetShare(total, budget)).toEqual(expected);
  });
});
