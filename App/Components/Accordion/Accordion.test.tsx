/*
 * Checks which section the accordion holds open, first through the pure rule that turns the open
 * index and a tapped index into the next one, then through the rendered component. The component
 * tests share one helper that draws three sections with a zero duration, and they read the outcome
 * from the body texts present in the tree. Callbacks are watched through mocks, which also show
 * when a panel has finished moving. A test that needs a panel to finish opening must send the
 * layout event itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { Accordion, type AccordionProps, type OpenSection } from './Accordion';
import { nextActiveSection } from './nextActiveSection';

type Section = { title: string; body: string };

const sections: Section[] = [
  { title: 'First', body: 'first body' },
  { title: 'Second', body: 'second body' },
  { title: 'Third', body: 'third body' },
];

/**
 * `props` is spread after the defaults, so a test can replace any of them, renderers and
 * `sections` included. The default header adds " (open)" to the active title, so the text to press
 * changes once a section opens.
 */
function renderAccordion(props: Partial<AccordionProps<Section>> = {}) {
  return render(
    <Accordion<Section>
      sections={sections}
      duration={0}
      renderHeader={(s, _i, active) => <Text>{`${s.title}${active ? ' (open)' : ''}`}</Text>}
      renderContent={(s) => <Text>{s.body}</Text>}
      {...props}
    />,
  );
}

/**
 * A closed panel renders null, so finding a body's text means its panel is mounted. A panel still
 * waiting to open counts too. The result follows the order of `sections`, not the order of taps.
 */
const openBodies = () => sections.filter((s) => screen.queryByText(s.body)).map((s) => s.body);

describe('nextActiveSection', () => {
  type Case = [open: OpenSection, tapped: number, next: OpenSection];
  it.each<Case>([
    [false, 0, 0],
    [false, 2, 2],
    [0, 0, false],
    [0, 1, 1],
    [1, 0, 0],
    [2, 2, false],
  ])('open %p, tap %p → %p', (open, tapped, next) => {
    expect(nextActiveSection(open, tapped)).toBe(next);
  });
});

describe('Accordion', () => {
  it('opens the initially active section and no other', () => {
    renderAccordion({ initiallyActiveSection: 1 });
    expect(openBodies()).toEqual(['second body']);
    expect(screen.getByText('Second (open)')).toBeTruthy();
  });

  it('starts with every section closed without an initial section', () => {
    renderAccordion();
    expect(openBodies()).toEqual([]);
  });

  // `taps` holds each header's text as it reads at that moment: after 'Second' is pressed, the
  // same header must be named 'Second (open)'.
  type TapCase = [name: string, initial: number | undefined, taps: string[], open: string[]];
  it.each<TapCase>([
    ['a closed header opens alone', 0, ['Second'], ['second body']],
    ['the open header closes, leaving none open', 0, ['First (open)'], []],
    ['after closing all, another header opens', 0, ['First (open)', 'Second'], ['second body']],
    ['from none open, a header opens', undefined, ['Third'], ['third body']],
    ['a header tapped twice opens, then closes its section', 0, ['Second', 'Second (open)'], []],
  ])('%s', (_name, initial, taps, open) => {
    renderAccordion({ initiallyActiveSection: initial });
    for (const title of taps) fireEvent.press(screen.getByText(title));
    expect(openBodies()).toEqual(open);
  });

  it('reports each new open index, or false, to onChange', () => {
    const onChange = jest.fn();
    renderAccordion({ initiallyActiveSection: 0, onChange });
    fireEvent.press(screen.getByText('Third'));
    fireEvent.press(screen.getByText('Third (open)'));
    // Comparing the whole call list fixes both count and order: from 0, a tap on index 2 gives 2,
    // then a tap on the open 2 gives false.
    expect(onChange.mock.calls).toEqual([[2], [false]]);
  });

  it('ignores taps while disabled', () => {
    const onChange = jest.fn();
    renderAccordion({ initiallyActiveSection: 0, disabled: true, onChange });
    fireEvent.press(screen.getByText('Second'));
    // Both kinds of tap are tried, because without `disabled` the first would open index 1 and the
    // second would close index 0.
    fireEvent.press(screen.getByText('First (open)'));
    expect(openBodies()).toEqual(['first body']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('follows a controlled activeSection and does not move by itself on a tap', () => {
    const onChange = jest.fn();
    const { rerender } = renderAccordion({ activeSection: 1, onChange });
    fireEvent.press(screen.getByText('Third'));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(openBodies()).toEqual(['second body']);

    // Passing false still counts as control from outside, because the accordion tests for
    // undefined and not for a falsy value.
    rerender(
      <Accordion<Section>
        sections={sections}
        duration={0}
        activeSection={false}
        renderHeader={(s) => <Text>{s.title}</Text>}
        renderContent={(s) => <Text>{s.body}</Text>}
      />,
    );
    expect(openBodies()).toEqual([]);
  });

  it('hands every renderer the section, index, open flag and all sections', () => {
    const renderHeader = jest.fn(() => null);
    const renderContent = jest.fn(() => null);
    const renderSectionTitle = jest.fn(() => null);
    renderAccordion({ initiallyActiveSection: 1, renderHeader, renderContent, renderSectionTitle });
    expect(renderHeader).toHaveBeenCalledWith(sections[1], 1, true, sections);
    expect(renderHeader).toHaveBeenCalledWith(sections[0], 0, false, sections);
    // All three renderers run for closed sections as well; the title renderer alone is not given
    // the full list.
    expect(renderContent).toHaveBeenCalledWith(sections[1], 1, true, sections);
    expect(renderSectionTitle).toHaveBeenCalledWith(sections[2], 2, false);
  });

  it('puts the body above its header with expandFromBottom', () => {
    renderAccordion({ initiallyActiveSection: 0, expandFromBottom: true });
    // Elements come back in tree order, so the first two texts belong to the first section: its
    // body, then its header.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.slice(0, 2)).toEqual(['first body', 'First (open)']);
  });

  // The record with a length and the text would both pass a check on `length` alone; only a real
  // array gets past `Array.isArray`.
  it.each<[string, unknown]>([
    ['a record with a length', { length: 1, 0: sections[0] }],
    ['an empty record', {}],
    ['a text', 'First'],
    ['nothing', undefined],
  ])('draws nothing for sections that are not a list (%s)', (_name, value) => {
    const { toJSON } = renderAccordion({ sections: value as Section[] });
    expect(toJSON()).toBeNull();
  });

  it('calls onAnimationEnd with the section once a panel has closed', () => {
    const onAnimationEnd = jest.fn();
    renderAccordion({ initiallyActiveSection: 0, onAnimationEnd });
    fireEvent.press(screen.getByText('First (open)'));
    expect(onAnimationEnd).toHaveBeenCalledWith(sections[0], 0);
  });

  it('opens a panel once its body reports its height, then calls onAnimationEnd', () => {
    const onAnimationEnd = jest.fn();
    renderAccordion({ initiallyActiveSection: 0, onAnimationEnd });
    fireEvent.press(screen.getByText('Second'));
    // The press has already finished closing the first panel, while the second still waits for a
    // body height to grow to.
    expect(onAnimationEnd).toHaveBeenCalledWith(sections[0], 0);
    expect(onAnimationEnd).not.toHaveBeenCalledWith(sections[1], 1);
    // The event climbs from the text to the panel's own layout handler, which then starts the
    // movement to 120.
    fireEvent(screen.getByText('second body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });
    expect(onAnimationEnd).toHaveBeenCalledWith(sections[1], 1);
    expect(openBodies()).toEqual(['second body']);
  });

  it('moves panels at once, however long their movement, when the reader asks for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const onAnimationEnd = jest.fn();
    renderAccordion({ initiallyActiveSection: 0, duration: 60_000, onAnimationEnd });
    // The mocked answer is a promise, so it must settle and be rendered before the press;
    // otherwise the panel would start a movement of 60 seconds.
    await act(async () => {});
    fireEvent.press(screen.getByText('First (open)'));
    expect(onAnimationEnd).toHaveBeenCalledWith(sections[0], 0);
    expect(openBodies()).toEqual([]);
    jest.restoreAllMocks();
  });
});
