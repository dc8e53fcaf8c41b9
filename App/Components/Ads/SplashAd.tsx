import React, { useCallback, useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '../../Store/hooks';
import { selectAds, selectAdsLink } from '../../Store/selectors';
import { Fonts } from '../../Theme';
import { announce } from '../Announce';
import RemoteImage from '../RemoteImage';
import { AD_NAME, adAddress, isLinkSet, randomIndex } from './adAddress';
import { useSplashCountdown } from './useSplashCountdown';

type Props = {
  /** Seconds to count down; 2 at launch and 3 after a return to the foreground when not given. */
  time?: number;
};

/** Full-screen ad with a countdown badge, at launch and on every return to the foreground. */
export default function SplashAd({ time }: Props) {
  const link = useAppSelector(selectAdsLink);
  const ads = useAppSelector(selectAds);

  const latest = useRef({ link, ads });
  useEffect(() => {
    latest.current = { link, ads };
  }, [link, ads]);

  const chooseAdIndex = useCallback(() => {
    const current = latest.current;
    return isLinkSet(current.link) ? randomIndex(current.ads.splash?.length ?? 0) : 0;
  }, []);

  const { seconds, showAd, adIndex } = useSplashCountdown(time, chooseAdIndex);
  // The picture's box is the whole window: the placeholder box around it has no size of its own
  // for a percentage to refer to.
  const { width, height, fontScale } = useWindowDimensions();
  // The badge grows with large text, so its number stays inside the circle.
  const across = BADGE * Math.max(1, fontScale);
  const badgeSize = { width: across, height: across, borderRadius: across / 2 };

  const entry = ads.splash?.[adIndex];
  const drawn = isLinkSet(link) && entry !== undefined;

  // Said once as the ad comes into view, not on every tick of the badge.
  const secondsNow = useRef(seconds);
  secondsNow.current = seconds;
  const visible = drawn && showAd;
  useEffect(() => {
    if (visible) announce(closesIn(secondsNow.current));
  }, [visible]);

  if (!drawn) return null;

  return (
    <Modal
      transparent
      animationType="fade"
      visible={showAd}
      // The back button must not cut the ad short.
      onRequestClose={() => console.log('closed')}
      {...dialogName}
    >
      <View style={styles.overlay} testID="splash-ad">
        <RemoteImage
          url={adAddress(link, entry)}
          customUri
          resize="cover"
          alt={AD_NAME}
          style={{ width, height }}
          testID="splash-ad-image"
        />
        <View style={[styles.badge, badgeSize]}>
          <Text style={styles.seconds} testID="splash-countdown">
            {seconds}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const BADGE = 30;

const closesIn = (seconds: number) =>
  `${AD_NAME}, closes in ${seconds} second${seconds === 1 ? '' : 's'}`;

// The overlay is a dialog; on the web the kit hands these on to its element.
const dialogName = { 'aria-label': AD_NAME } as object;

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  badge: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seconds: { color: '#fff', fontFamily: Fonts.type.bold },
});
