/*
 * Draws one pressable picture per entry of `TABS` and marks the one that matches the store's
 * current tab. A press changes nothing here: it dispatches a navigate, and the bar redraws once
 * the selector gives another tab.
 */
import React from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PackagedPicture } from '../Components/PackagedPicture';
import { useAppDispatch, useAppSelector } from '../Store/hooks';
import { Images } from '../Theme';
import { tabBarLook } from '../Theme/tabBarLook';
import { navigate } from './actions';
import { TABS } from './routes';
import { selectCurrentTab } from './selectors';
import type { TabName } from './types';

/**
 * Keyed by `TabName`, so a tab added to that type does not compile until it has both pictures.
 */
const PICTURES: Record<TabName, { icon: ImageSourcePropType; focused: ImageSourcePropType }> = {
  Home: { icon: Images.iconHome, focused: Images.iconHomeActive },
  Video: { icon: Images.iconVideo, focused: Images.iconVideoActive },
  Photo: { icon: Images.iconPhoto, focused: Images.iconPhotoActive },
};

/** The bottom bar: one picture per tab, the focused one in its active picture. */
export function TabBar() {
  const current = useAppSelector(selectCurrentTab);
  const dispatch = useAppDispatch();
  // The inset is padding below the row, so the tabs keep their full height above the system's
  // bottom edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} role="navigation">
      <View style={styles.tabs} role="tablist">
        {TABS.map((tab) => {
          // Picks the picture and also what screen readers announce as selected, which keeps the
          // two in step.
          const selected = tab === current;
          const { icon, focused } = PICTURES[tab];
          return (
            <Pressable
              key={tab}
              style={styles.tab}
              onPress={() => dispatch(navigate(tab))}
              accessibilityRole="tab"
              accessibilityLabel={tab}
              aria-selected={selected}
            >
              <PackagedPicture source={selected ? focused : icon} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: tabBarLook.background },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, height: tabBarLook.tabHeight, alignItems: 'center', justifyContent: 'center' },
});
