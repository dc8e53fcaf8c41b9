import type { ComponentType } from 'react';
import React from 'react';
import { RefreshControl as PlatformRefreshControl } from 'react-native';

import { Colors } from '../../Theme';
import type { RefreshControlProps } from './types';

/** The platform's own control; the app's purple unless the caller picks a colour. */
export function RefreshControl({
  tintColor = Colors.purple,
  colors = [Colors.purple],
  ...props
}: RefreshControlProps) {
  return <PlatformRefreshControl tintColor={tintColor} colors={colors} {...props} />;
}

RefreshControl satisfies ComponentType<RefreshControlProps>;
