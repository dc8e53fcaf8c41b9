/*
 * Builds a route's header by sorting its controls into the title, left and right slots of the bar.
 * `header.kind` decides the contents and `canGoBack` adds an arrow, while the tapped controls act
 * through `navigation` or through an operation carried in the route's params. The menu button and
 * the tag title read the store themselves, so a change there redraws them and not the whole
 * header.
 */
import React, { type ReactNode } from 'react';

import { useAppSelector } from '../../Store/hooks';
import type { HeaderKind } from '../routes';
import { tagTitle } from '../screenTitle';
import { selectDrawerOpen } from '../selectors';
import type { Navigation, Route, RouteParamList } from '../types';
import { HeaderBar } from './HeaderBar';
import { HeaderButton } from './HeaderButton';
import { HeaderLogo } from './HeaderLogo';
import { HeaderTitle } from './HeaderTitle';

type Props = { route: Route; header: HeaderKind; navigation: Navigation; canGoBack: boolean };

function MenuButton({ navigation }: { navigation: Navigation }) {
  const open = useAppSelector(selectDrawerOpen);
  return (
    <HeaderButton
      glyph="ios-menu"
      size={30}
      color="white"
      label="Menu"
      expanded={open}
      onPress={() => navigation.navigate('DrawerToggle')}
    />
  );
}

function TagTitle({ params }: { params: Partial<RouteParamList['TagsScreen']> | undefined }) {
  // Opened from an address without a name, the slug stands until the menu or front page names it.
  const title = useAppSelector((state) => tagTitle(state, params));
  return <HeaderTitle>{title}</HeaderTitle>;
}

function ShareButton({ params }: { params: RouteParamList['DetailScreen'] | undefined }) {
  // Until the Article screen has handed over its share operation, the glyph does nothing.
  const share = () => {
    // A route opened with just an id has neither value, and one with no params at all falls back
    // to an empty object so that the destructuring does not throw.
    const { share: shareArticle, dstate } = params ?? {};
    if (typeof shareArticle === 'function' && dstate !== undefined) shareArticle(dstate);
  };
  return (
    <HeaderButton glyph="ios-share-outline" size={25} color="#fff" label="Share" onPress={share} />
  );
}

/** The header of one route: its title, its right-hand control and, above the first screen, back. */
export function RouteHeader({ route, header, navigation, canGoBack }: Props) {
  let title: ReactNode;
  let left: ReactNode;
  let right: ReactNode;
  switch (header.kind) {
    case 'front':
      left = <HeaderLogo />;
      right = <MenuButton navigation={navigation} />;
      break;
    case 'tag': {
      const params = route.params as Partial<RouteParamList['TagsScreen']> | undefined;
      title = <TagTitle params={params} />;
      break;
    }
    case 'article':
      right = <ShareButton params={route.params as RouteParamList['DetailScreen'] | undefined} />;
      break;
    case 'titled':
      title = <HeaderTitle>{header.title}</HeaderTitle>;
      break;
  }
  // Runs after the switch because it wraps whatever `left` already holds: a front header that can
  // go back would show the arrow and then the logo, the other kinds the arrow alone.
  if (canGoBack) {
    left = (
      <>
        <HeaderButton
          glyph="ios-arrow-back"
          size={24}
          color="#fff"
          label="Back"
          feedback
          onPress={navigation.goBack}
        />
        {left}
      </>
    );
  }
  return <HeaderBar title={title} left={left} right={right} />;
}
