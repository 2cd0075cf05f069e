/*
 * Checks the pure functions behind the filter pages without rendering anything. The price cases
 * follow one chain: a rate is read, the product range becomes slider ends, a stored filter becomes
 * thumb values, moves are limited, and the result is divided back into stored prices. The
 * attribute cases cover how a list of chosen term ids changes on a press.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { initFilterBy } from '../../../core/product/reducer';
import {
  clearedValues,
  plainFilter,
  priceResult,
  rateOf,
  sliderEnds,
  startValues,
  toggleTerm,
  type FilterAttributeRecord,
} from '../filters';
import { moveThumb } from '../RangeSlider';
import { markerText } from '../CustomMarker';

/**
 * Rates come as numbers or as text; the zero and the non-numeric one are here because neither can
 * serve as a divisor, and both must fall back to 1.
 */
const CURRENCIES = fromJS({ INR: { rate: 1 }, USD: { rate: '2' }, EUR: { rate: '0' }, GBP: { rate: 'x' } });

describe('the price filter', () => {
  it.each([
    ['the shown currency is the default one', 'INR', 1],
    ['another currency, its rate read as a decimal', 'USD', 2],
    ['a currency missing from the list', 'JPY', 1],
    ['a rate of 0', 'EUR', 1],
    ['a rate that is no number', 'GBP', 1],
  ])('rate when %s', (_label, currency, rate) => {
    expect(rateOf(currency, 'INR', CURRENCIES)).toBe(rate);
  });

  it('runs the example: rate 2, products from 100 to 250, thumbs moved to 300 and 400', () => {
    const range = { min: '100', max: '250' };
    const filter = plainFilter(initFilterBy);
    const rate = rateOf('USD', 'INR', CURRENCIES);
    // The ends are still in the default currency, 100 and 251; the caller multiplies them by the
    // rate.
    const ends = sliderEnds(range);
    expect([ends.min * rate, ends.max * rate]).toEqual([200, 502]);
    expect(startValues(filter, range, rate)).toEqual([200, 502]);
    const bounds = { min: 200, max: 502, step: 1, minDistance: 40 };
    // 300.4 snaps to 200 + 100 = 300, below the limit of 502 - 40 = 462. The second move starts
    // from that result: 399.6 snaps to 400, above its limit of 300 + 40 = 340.
    let values = moveThumb([200, 502], 0, 300.4, bounds);
    values = moveThumb(values, 1, 399.6, bounds);
    expect(values).toEqual([300, 400]);
    expect(priceResult(filter, values, rate, range)).toMatchObject({
      min_price: 150,
      max_price: 200,
      min: '100',
      max: '250',
    });
  });

  // The fraction is cut before multiplying: 150.75 gives 150 * 2 = 300, where converting first
  // would give 301.5. The text '200.5' is read the same way and gives 400.
  it('starts the thumbs at a stored filter, integer parts first, and "Clear all" sends them to the ends', () => {
    const stored = plainFilter(
      initFilterBy.merge(fromJS({ min_price: 150.75, max_price: '200.5', min: '100', max: '250' }) as never),
    );
    expect(startValues(stored, { min: '100', max: '250' }, 2)).toEqual([300, 400]);
    expect(clearedValues({ min: '100', max: '250' }, 2)).toEqual([200, 502]);
    // At rate 1 the stored bounds are the thumb values.
    expect(priceResult(stored, [120, 180], 1, { min: '100', max: '250' })).toMatchObject({
      min_price: 120,
      max_price: 180,
    });
  });

  // Each case starts from thumbs at 300 and 400. The distance rule has the last word: 390 lies
  // within the ends, but the lower thumb may go no higher than 400 - 40 = 360.
  it.each([
    ['the lower thumb past the upper one stops 40 below it', 0, 390, [360, 400]],
    ['the upper thumb past the lower one stops 40 above it', 1, 250, [300, 340]],
    ['below the low end', 0, 10, [200, 400]],
    ['past the high end', 1, 900, [300, 502]],
    ['between steps, to the nearest one', 0, 250.6, [251, 400]],
  ])('a thumb dragged %s', (_label, which, target, values) => {
    expect(
      moveThumb([300, 400], which as 0 | 1, target, { min: 200, max: 502, step: 1, minDistance: 40 }),
    ).toEqual(values);
  });

  // Without the money flag the number stays bare, with neither symbol nor grouping.
  it.each([
    [false, 'USD', '1250'],
    [true, 'USD', '$1,250.00'],
    [true, 'INR', '₹1,250.00'],
  ])('thumb text with money %s in %s', (isCurrency, code, text) => {
    expect(markerText(1250, code, isCurrency)).toBe(text);
  });
});

describe('choosing attribute terms', () => {
  const colour: FilterAttributeRecord = {
    id: 1,
    name: 'Colour',
    slug: 'pa_colour',
    options: [
      { term_id: 38, name: 'Black' },
      { term_id: 40, name: 'Blue' },
    ],
  };

  // The last case holds ids that are not among this attribute's options, so they go as soon as one
  // of its own terms is chosen.
  it.each([
    ['adds a term at the end', [40], 38, [40, 38]],
    ['takes a chosen term out', [40, 38], 40, [38]],
    ['takes the last term out', [38], 38, []],
    ["drops another attribute's terms", [44, 45], 40, [40]],
  ])('%s', (_label, chosen, termId, result) => {
    expect(toggleTerm(chosen, colour, termId)).toEqual(result);
  });
});
