/*
 * Checks the rating summary and the single review row, partly as drawn and partly through the pure
 * helpers for averages, tallies and bar shares. `drawSummary` renders the summary from bare star
 * numbers and reads back what a shopper would see, so the drawn tests compare plain values. The
 * helpers are called directly for rounding, odd ratings and zero totals. The row tests share one
 * review and lay extra fields over it.
 */
import '../../../ui/i18n';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { glyphOf } from '../../../ui/kit/iconSets';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import CommentItem from '../CommentItem';
import InfoRating from '../InfoRating';
import { averageStars, averageText, lineFill, starTallies } from '../reviews';

/**
 * Ids follow the position: `rated(5, 4)` gives `{ id: 1, rating: 5 }` and `{ id: 2, rating: 4 }`.
 */
const rated = (...stars: number[]) => stars.map((rating, i) => ({ id: i + 1, rating }));
/**
 * Icons are drawn as characters of an icon font, so a full star can be found and counted as text.
 */
const full = glyphOf('font-awesome', 'star');

function drawSummary(stars: number[]) {
  render(
    <ThemeProvider theme={getThemeLight()}>
      <InfoRating dataReview={rated(...stars)} rating_count={stars.length} />
    </ThemeProvider>,
  );
  const summary = screen.getByTestId('review-summary');
  const tallies = [1, 2, 3, 4, 5].map((star) => screen.getByTestId(`review-chart-tally-${star}`).textContent);
  const fills = screen.getAllByTestId('review-line-fill').map((fill) => fill.style.width);
  // `queryAllByText` returns an empty list when nothing matches, where `getAllByText` would throw;
  // zero full stars is an expected result here.
  const fullStars = within(summary).queryAllByText(full ?? '').length;
  return { average: screen.getByTestId('review-average').textContent, tallies, fills, fullStars };
}

describe('the rating summary', () => {
  it('reads reviews rated 5, 4 and 4 as "4.3", four full stars and the chart 0, 0, 0, 2, 1', () => {
    // The sum 13 over 3 reviews is 4.33, written "4.3" and cut to 4 full stars. The bars are
    // shares of the 3 reviews: 2/3 for four stars, 1/3 for five.
    const { average, tallies, fills, fullStars } = drawSummary([5, 4, 4]);
    expect(average).toBe('4.3');
    expect(tallies).toEqual(['0', '0', '0', '2', '1']);
    // Thirds have no finite decimal form, so the widths are rounded to two places before
    // comparing.
    expect(fills.map((width) => Number.parseFloat(width).toFixed(2))).toEqual([
      '0.00',
      '0.00',
      '0.00',
      '66.67',
      '33.33',
    ]);
    expect(fullStars).toBe(4);
    expect(screen.getByText('1 star')).toBeInTheDocument();
    expect(screen.getByText('5 star')).toBeInTheDocument();
  });

  it('shows "0", no full star and empty bars with no reviews', () => {
    const { average, tallies, fills, fullStars } = drawSummary([]);
    expect(average).toBe('0');
    expect(tallies).toEqual(['0', '0', '0', '0', '0']);
    expect(fills).toEqual(['0%', '0%', '0%', '0%', '0%']);
    expect(fullStars).toBe(0);
  });

  // The stars are cut, not rounded: 14/3 reads "4.7" yet gives 4 stars, and 2.5 gives 2.
  it.each([
    [[5, 5, 4], '4.7', 4],
    [[1], '1.0', 1],
    [[2, 3], '2.5', 2],
    [[5, 5, 5, 5, 4, 4, 4, 4, 4, 4], '4.4', 4],
  ])('averages %j as %s with %i whole stars, never a half', (stars, text, whole) => {
    expect(averageText(rated(...stars))).toBe(text);
    expect(averageStars(rated(...stars))).toBe(whole);
  });

  it('tallies by exact star number: a rating given as text or out of range counts nowhere', () => {
    // Of these five ratings two are counted, 1 and 3: 3.5 equals no whole star, and 0 and 6 lie
    // outside the chart.
    expect(
      starTallies([{ rating: 3 }, { rating: 3.5 }, { rating: 0 }, { rating: 6 }, { rating: 1 }]),
    ).toEqual([1, 0, 1, 0, 0]);
  });

  // A total of 0 is replaced as divisor, so nothing is divided by zero: 0 of 0 becomes 0/1, an
  // empty bar, and 3 of 0 becomes 3/3, a full one.
  it.each([
    [0, 0, 0],
    [2, 3, 2 / 3],
    [3, 0, 1],
    [0, 5, 0],
  ])('fills %i of %i as %d of the bar', (value, total, share) => {
    expect(lineFill(value, total)).toBeCloseTo(share);
  });
});

describe('a review row', () => {
  const review = {
    id: 7,
    rating: 4,
    reviewer: 'Priya Nair',
    date_created: '2020-01-01T10:00:00',
    review: '<p>Fits <b>well</b></p>',
  };
  // `extra` is spread last, so its fields win over those of the shared review.
  const draw = (extra: Record<string, unknown>) =>
    render(
      <ThemeProvider theme={getThemeLight()}>
        <CommentItem data={{ ...review, ...extra }} tz="Asia/Kolkata" />
      </ThemeProvider>,
    );

  // The second case does have a 48 pixel avatar, yet the default picture is expected: a smaller
  // size does not stand in for "96".
  it.each([
    [
      'its "96" avatar',
      { reviewer_avatar_urls: { '48': 'http://a.test/48.png', '96': 'http://a.test/96.png' } },
      '96.png',
    ],
    [
      'the default picture without one',
      { reviewer_avatar_urls: { '48': 'http://a.test/48.png' } },
      'pDefault',
    ],
  ])('shows %s', (_label, extra, picture) => {
    draw(extra);
    expect(screen.getByTestId('review-avatar').innerHTML).toContain(picture);
  });

  it('shows the name, the age and the review text', () => {
    draw({});
    const row = screen.getByTestId('review-7');
    expect(row).toHaveTextContent('Priya Nair');
    // The age is matched without its number, which grows with the clock.
    expect(row).toHaveTextContent(/years ago/);
    // The review comes as HTML; tags left in the shown text would break up "Fits well" and fail
    // this match.
    expect(row).toHaveTextContent('Fits well');
  });
});
