/*
 * Checks the information sections drawn from a product's "app_" attributes: extra pictures,
 * specifications, supported models, highlights and questions. Each test builds a product from
 * short lists of a name and its options, draws it over a new store and reads the sections by test
 * id. An option can hold several parts separated by "__A__", and the tests pin which part each
 * section shows and whether it is decoded. The language is shared state, set to English at the
 * start and put back after the Arabic and Kurdish cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { LayoutAnimation } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProductRecord } from '../../../core/product/types';
import { rootReducer } from '../../../core/store/rootReducer';
import i18n from '../../../ui/i18n';
import { OtherComponents } from '../otherComponents';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * The first string of each list is the attribute's name and the rest are its options, so
 * `['app_faq', 'Q?__A__A']` is one entry with one option. The cast is needed because the record
 * has only the fields these sections are tested with.
 */
const product = (...attributes: [string, ...string[]][]) =>
  ({
    id: 7,
    name: 'Display',
    attributes: attributes.map(([name, ...options]) => ({ id: 0, name, visible: false, options })),
  }) as unknown as ProductRecord;

const draw = (shown: ProductRecord) =>
  render(
    <Provider store={createStore(rootReducer)}>
      <OtherComponents product={shown} />
    </Provider>,
  );

const sections = () => screen.getByTestId('product-sections');

describe('the information sections', () => {
  it('draws nothing, not even a separator, without "app_" attributes', () => {
    // The video attribute has the "app_" prefix too but makes no section, so the container must
    // stay empty even with it present.
    draw(product(['Colour', 'Black'], ['app_product_video', 'https://video.example/1.mp4']));
    expect(sections()).toBeEmptyDOMElement();
  });

  it('splits the specifications into label and value, decoded', () => {
    // "Warranty" has no separator, so it becomes a label with an empty value. "RAM__A__8
    // GB__A__LPDDR5" keeps its first two parts and drops the third. The `&quot;` in the size comes
    // out as a plain quote mark.
    draw(
      product(['app_product_specifications', 'Size__A__6.5&quot;', 'Warranty', 'RAM__A__8 GB__A__LPDDR5']),
    );
    const table = screen.getByTestId('section-specifications');
    expect(table).toHaveTextContent('Specifications');
    const text = (id: string) => screen.getAllByTestId(id).map((cell) => cell.textContent);
    expect(text('spec-label')).toEqual(['Size', 'Warranty', 'RAM']);
    expect(text('spec-value')).toEqual(['6.5"', '', '8 GB']);
  });

  it('lists the models by the text before the separator, not decoded', () => {
    // Unlike the specifications, this list drops what follows the separator and leaves `&amp;` as
    // it was received.
    draw(product(['app_supported_models', 'Vexa 12__A__2023 only', 'Kairo &amp; X5']));
    const list = screen.getByTestId('section-supported-models');
    expect(list).toHaveTextContent('• Vexa 12');
    expect(list).not.toHaveTextContent('2023 only');
    expect(list).toHaveTextContent('• Kairo &amp; X5');
  });

  // Dividers stand between pictures and not after the last one, so n pictures have n - 1 of them:
  // 1 gives 0 and 3 gives 2.
  it.each([
    ['one picture: no divider', ['/a.png'], 0],
    ['three pictures: a divider between each', ['/a.png', '/b.png', '/c.png'], 2],
  ])('strips the additional images, %s', (_label, images, dividers) => {
    draw(product(['app_additional_images', ...images]));
    expect(screen.getByTestId('additional-images').querySelectorAll('img')).toHaveLength(images.length);
    expect(screen.queryAllByTestId('image-divider')).toHaveLength(dividers);
  });

  it('shows the highlights under their heading', () => {
    draw(product(['app_product_highlights', '/h1.png', '/h2.png']));
    const highlights = screen.getByTestId('section-highlights');
    expect(highlights).toHaveTextContent('Product Highlights');
    // Two options are given but three pictures are expected, so the section holds one more image
    // than the product lists.
    expect(highlights.querySelectorAll('img')).toHaveLength(3);
  });
});

describe('the headings in Arabic and Kurdish', () => {
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it.each(['ar', 'ku'])('%s shows the English headings', async (language) => {
    await i18n.changeLanguage(language);
    // Each of the four sections gets one option, because a section without its attribute would not
    // be drawn and its heading could not be found.
    draw(
      product(
        ['app_product_specifications', 'RAM__A__8 GB'],
        ['app_supported_models', 'Vexa 12'],
        ['app_product_highlights', '/h.png'],
        ['app_faq', 'Q?__A__A'],
      ),
    );
    for (const heading of ['Specifications', 'Supported Models', 'Product Highlights', 'FAQ'])
      expect(screen.getByText(heading)).toBeInTheDocument();
  });
});

describe('the questions', () => {
  // Reads the state of the questions from their icons: "right" marks the open one and "down" a
  // closed one. It looks up indexes 0 to 2, so the product drawn must have at least three
  // questions.
  const chevrons = () =>
    [0, 1, 2].map((index) =>
      screen
        .getByTestId(`faq-question-${index}`)
        .querySelector('[data-testid^="faq-chevron"]')!
        .getAttribute('data-testid'),
    );

  it('opens the first at start, one at a time, and closes the open one when pressed again', () => {
    draw(product(['app_faq', 'Fits Vexa?__A__Yes', 'Warranty?__A__Six months', 'Tools?__A__Included']));
    expect(chevrons()).toEqual(['faq-chevron-right', 'faq-chevron-down', 'faq-chevron-down']);
    expect(screen.getByText('Yes')).toBeInTheDocument();

    const armed = vi.spyOn(LayoutAnimation, 'configureNext');
    fireEvent.click(screen.getByTestId('faq-question-1'));
    // `configureNext` applies to the next layout change, so it has to be called during the press
    // that changes which question is open.
    expect(armed).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(chevrons()).toEqual(['faq-chevron-down', 'faq-chevron-right', 'faq-chevron-down']);
    // An answer is removed from the tree when its question closes, not just hidden, so a query for
    // it finds nothing.
    expect(screen.queryByText('Yes')).toBeNull();
    expect(screen.getByText('Six months')).toBeInTheDocument();

    // Pressing the open question closes it without opening another, so having no question open is
    // a valid state.
    fireEvent.click(screen.getByTestId('faq-question-1'));
    expect(chevrons()).toEqual(['faq-chevron-down', 'faq-chevron-down', 'faq-chevron-down']);
    expect(screen.queryByText('Six months')).toBeNull();
  });

  it('decodes the question but not the answer, and reads only the last "app_faq" entry', () => {
    // The two entries are not merged: the later one replaces the earlier, whose question must not
    // appear.
    draw(
      product(['app_faq', 'Old question?__A__old'], ['app_faq', 'Glass &amp; frame?__A__Both &amp; more']),
    );
    expect(screen.getByText('Glass & frame?')).toBeInTheDocument();
    // `getByText` compares the whole text, so a decoded answer, "Both & more", would fail here.
    expect(screen.getByText('Both &amp; more')).toBeInTheDocument();
    expect(screen.queryByText('Old question?')).toBeNull();
  });
});
