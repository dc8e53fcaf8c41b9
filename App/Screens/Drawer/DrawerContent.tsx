/*
 * Draws a two-section accordion: the category menu, read from the store, and the notification
 * switches, held in local state. On mount it asks the push service for the device's tags, and that
 * answer replaces the starting values or, when there are no tags, leads to the defaults being
 * sent. Flipping a switch writes to the push service and to local state in one step, so the two
 * are meant to move together. Pressing a category closes the drawer before going to its screen.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, Switch, Text, TouchableOpacity, View } from 'react-native';

import { Accordion } from '../../Components/Accordion/Accordion';
import { menuFacts } from '../../Components/Content/contentFacts';
import { ContentPlace } from '../../Components/Content/ContentPlace';
import { type Content, useContent } from '../../Components/Content/useContent';
import { screenLinkProps } from '../../Components/ScreenLink/screenLinkProps';
import type { Navigation } from '../../Navigation/types';
import { push } from '../../Push/push';
import type { MenuItem } from '../../Services/documents';
import { menuRequest } from '../../Store/actions';
import { useAppSelector } from '../../Store/hooks';
import { selectMenuItems } from '../../Store/selectors';
import {
  defaultTags,
  hasNoTags,
  isTagOn,
  type NotificationState,
  type NotificationTag,
  startingNotification,
} from '../shared/notificationTags';
import { useTagAddress } from '../shared/useTagAddress';
import styles from './styles';

type Props = { navigation: Navigation<'HomeScreen'> };

type DrawerSection = {
  title: string;
  kind: 'menu' | 'notification';
  menu: MenuItem[];
  menuContent: Content;
  notification: NotificationState;
  props: Props;
};

/**
 * `tag` is both the key read from the notification state and the key sent to the push service, so
 * a new entry here needs a matching key in `NotificationState`.
 */
const switches: { tag: NotificationTag; label: string; accessibilityLabel: string }[] = [
  { tag: 'latest', label: 'ފަހުގެ', accessibilityLabel: 'Latest news notifications' },
  { tag: 'breaking', label: 'ބްރޭކިންގް', accessibilityLabel: 'Breaking news notifications' },
];

/** One category of the menu: on the web a link to the category's address. */
function MenuRow({ item, onOpen }: { item: MenuItem; onOpen: (item: MenuItem) => void }) {
  // A hook per item is why the row is a component of its own: called inside the `map` below, the
  // number of hooks would change with the menu's length.
  const address = useTagAddress(item.slug, item.name);
  return (
    <TouchableOpacity
      style={styles.row}
      accessibilityRole="link"
      {...screenLinkProps(address, () => onOpen(item))}
    >
      <Text style={styles.rowLabel}>{item.name}</Text>
    </TouchableOpacity>
  );
}

/**
 * Kept outside the component so that `useContent` receives the same function on every render.
 */
const requestMenu = () => menuRequest();

/** The drawer panel: the category menu and the two notification switches. */
export default function DrawerContent(props: Props) {
  const { navigation } = props;
  const menu = useAppSelector(selectMenuItems);
  // Asked for when the panel is first shown; a menu that did not come says so in its section.
  const menuContent = useContent({ request: requestMenu, selectFacts: menuFacts });
  const [notification, setNotificationState] = useState<NotificationState>(startingNotification);

  // The answer may come after the panel is gone; the cleanup clears `live`, and the late callback
  // then returns before it sends tags or sets state.
  useEffect(() => {
    let live = true;
    push.getTags((tags) => {
      if (!live) return;
      if (hasNoTags(tags)) {
        push.sendTags(defaultTags);
        // Show what the device now holds, not the starting values.
        setNotificationState({ ...defaultTags });
      } else if (tags) {
        // Replaces the whole state, so a tag absent from the answer reaches `isTagOn` as
        // undefined.
        setNotificationState(tags);
      }
    });
    return () => {
      live = false;
    };
  }, []);

  // Sends just the changed tag. With both on, turning `breaking` off sends `{ breaking: false }`
  // and leaves `{ latest: true, breaking: false }` here; the updater form keeps the other switch
  // right even when two flips come before a render.
  const setNotification = useCallback((tag: NotificationTag, value: boolean) => {
    push.sendTags({ [tag]: value });
    setNotificationState((current) => ({ ...current, [tag]: value }));
  }, []);

  const openCategory = (item: MenuItem) => {
    navigation.navigate('DrawerClose');
    navigation.navigate('TagsScreen', { slug: item.slug, name: item.name });
  };

  // The order matters: `initiallyActiveSection={0}` opens the first entry, the menu.
  const sections: DrawerSection[] = [
    { title: 'ކެޓެގަރީ', kind: 'menu', menu, menuContent, notification, props },
    { title: 'ނޮޓިފިކޭޝަން', kind: 'notification', menu, menuContent, notification, props },
  ];

  const renderHeader = (section: DrawerSection) => (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{section.title}</Text>
    </View>
  );

  // `ContentPlace` stands in for an empty menu and offers the retry. One stored item is enough to
  // remove it, whatever the request's state.
  const renderContent = (section: DrawerSection) =>
    section.kind === 'menu' ? (
      // Every entry shows, a menu of one included: hiding it would leave that category unreachable.
      <View>
        {section.menu.map((item) => (
          <MenuRow key={item.slug} item={item} onOpen={openCategory} />
        ))}
        {section.menu.length === 0 && (
          <ContentPlace
            state={section.menuContent.state}
            retry={section.menuContent.retry}
            name="menu"
          />
        )}
      </View>
    ) : (
      <View>
        {switches.map(({ tag, label, accessibilityLabel }) => (
          <View key={tag} style={styles.switchRow}>
            <Text style={styles.rowLabel}>{label}</Text>
            <Switch
              style={styles.switch}
              accessibilityLabel={accessibilityLabel}
              value={isTagOn(section.notification[tag])}
              onValueChange={(value) => setNotification(tag, value)}
            />
          </View>
        ))}
      </View>
    );

  return (
    <ScrollView style={styles.page}>
      <Accordion<DrawerSection>
        style={styles.accordion}
        sections={sections}
        renderHeader={renderHeader}
        renderContent={renderContent}
        initiallyActiveSection={0}
      />
    </ScrollView>
  );
}
