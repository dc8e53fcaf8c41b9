/*
 * Draws each section as a touchable header with a collapsible body and decides which single index
 * is open. A tap goes through `_toggleSection` to `nextActiveSection`; the result is stored here
 * unless `activeSection` is given, and is reported to `onChange` either way. On the next render
 * the open index sets each panel's `collapsed` flag, and the panel does its own moving.
 */
import React, { useState } from 'react';
import { TouchableHighlight, View, type ViewProps } from 'react-native';

import { Collapsible, type CollapsibleSettings } from './Collapsible';
import { nextActiveSection, type OpenSection } from './nextActiveSection';

export type { OpenSection } from './nextActiveSection';

type SectionRenderer<S> = (
  section: S,
  index: number,
  isActive: boolean,
  sections: S[],
) => React.ReactNode;

type TouchableProps = {
  onPress?: () => void;
  underlayColor?: string;
  disabled?: boolean;
  accessibilityRole?: 'button';
  accessibilityState?: { expanded?: boolean; disabled?: boolean };
  children?: React.ReactNode;
};

export type AccordionProps<S> = Omit<ViewProps, 'children'> &
  CollapsibleSettings & {
    /**
     * Sections are known by index alone. With index 1 open, adding an entry at the front leaves
     * index 1 open, which is now the former first section.
     */
    sections: S[];
    renderHeader: SectionRenderer<S>;
    renderContent: SectionRenderer<S>;
    /** Adds a title above a section's header; none by default. */
    renderSectionTitle?: (section: S, index: number, isActive: boolean) => React.ReactNode;
    /**
     * Read only for the first render, and ignored if `activeSection` is given then.
     */
    initiallyActiveSection?: number;
    /** When given, the open section is set from outside and a tap does not change it. */
    activeSection?: OpenSection;
    onChange?: (activeSection: OpenSection) => void;
    disabled?: boolean;
    expandFromBottom?: boolean;
    underlayColor?: string;
    touchableComponent?: React.ComponentType<TouchableProps>;
    /**
     * Spread after the built-in props, so a same-named entry wins: an `onPress` here replaces the
     * toggle.
     */
    touchableProps?: Partial<TouchableProps> & Record<string, unknown>;
    /**
     * Runs after closing as well as opening, so moving from section 0 to 2 can call it once for
     * each.
     */
    onAnimationEnd?: (section: S, index: number) => void;
  };

/** A list of collapsible sections of which at most one is open. */
export function Accordion<S>({
  sections,
  renderHeader,
  renderContent,
  renderSectionTitle,
  initiallyActiveSection,
  activeSection,
  onChange,
  disabled = false,
  expandFromBottom = false,
  underlayColor = 'black',
  touchableComponent: Touchable = TouchableHighlight,
  touchableProps,
  align,
  duration,
  easing,
  onAnimationEnd,
  ...viewProps
}: AccordionProps<S>) {
  const [ownSection, setOwnSection] = useState<OpenSection>(
    activeSection !== undefined ? activeSection : (initiallyActiveSection ?? false),
  );
  // Compared with undefined because 0 and false are both valid values from outside.
  const open = activeSection !== undefined ? activeSection : ownSection;

  const _toggleSection = (index: number) => {
    if (disabled) return;
    const next = nextActiveSection(open, index);
    if (activeSection === undefined) setOwnSection(next);
    onChange?.(next);
  };

  // Sections that are no list (a value from outside) show nothing rather than break the screen.
  if (!Array.isArray(sections)) return null;

  return (
    <View {...viewProps}>
      {sections.map((section, index) => {
        const isActive = open === index;
        // Built once, then placed above or below the header. `renderContent` runs even for closed
        // sections, whose panel then draws nothing.
        const body = (
          <Collapsible
            collapsed={!isActive}
            align={align}
            duration={duration}
            easing={easing}
            onAnimationEnd={onAnimationEnd && (() => onAnimationEnd(section, index))}
          >
            {renderContent(section, index, isActive, sections)}
          </Collapsible>
        );
        return (
          <View key={index}>
            {renderSectionTitle?.(section, index, isActive)}
            {expandFromBottom && body}
            <Touchable
              onPress={() => _toggleSection(index)}
              underlayColor={underlayColor}
              accessibilityRole="button"
              accessibilityState={{ expanded: isActive, disabled }}
              {...touchableProps}
            >
              <View>{renderHeader(section, index, isActive, sections)}</View>
            </Touchable>
            {!expandFromBottom && body}
          </View>
        );
      })}
    </View>
  );
}
