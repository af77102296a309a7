import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import { getPlatformName } from '../platform/platformName';
import { GIFT_CARD_LOGOS } from './constants';
import { getUrl } from './imageUrls';

/** The picture that stands in for a record without one. */
export const FALLBACK_PICTURE = 'appicon.png';
/** The calm grey box drawn where no picture could be loaded at all. */
export const PICTURE_PLACEHOLDER_COLOR = '#E5E5EC';

export interface RemotePictureProps {
  uri: string;
  /** Tried when `uri` cannot be loaded; the app icon unless given. */
  fallbackUri?: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** The addresses still worth trying, in order: each one once, an empty one never. */
export function fetchPictureCandidates(uri: string, fallbackUri: string, failed: string[]): string[] {
  return [uri, fallbackUri].filter(
    (candidate, index, all) =>
      candidate !== '' && all.indexOf(candidate) === index && !failed.includes(candidate),
  );
}

/**
 * A picture from the image storage. One that fails to load gives way to the fallback, and when that
 * fails too a neutral box of the same size is drawn, so the customer never faces a blank hole. The
 * fallback is the app's icon, not a photograph: it is drawn whole and centred on that neutral box,
 * never stretched or cropped to the picture's shape.
 */
export function RemotePicture({
  uri,
  fallbackUri = getUrl(FALLBACK_PICTURE),
  style,
  resizeMode,
  testID,
}: RemotePictureProps) {
  const [failed, setFailed] = useState<string[]>([]);
  const [shown] = fetchPictureCandidates(uri, fallbackUri, failed);
  if (!shown) {
    return (
      <View
        style={[StyleSheet.flatten(style) as object, { backgroundColor: PICTURE_PLACEHOLDER_COLOR }]}
        testID={testID ? testID + '-placeholder' : undefined}
      />
    );
  }
  const onError = () => setFailed((before) => (before.includes(shown) ? before : [...before, shown]));
  if (shown === fallbackUri) {
    return (
      <View
        style={[StyleSheet.flatten(style) as object, styles.fallbackBox]}
        testID={testID ? testID + '-fallback' : undefined}
      >
        <Image
          source={{ uri: shown }}
          resizeMode="contain"
          style={styles.fallbackPicture}
          onError={onError}
          testID={testID}
        />
      </View>
    );
  }
  return (
    <Image source={{ uri: shown }} resizeMode={resizeMode} style={style} onError={onError} testID={testID} />
  );
}

const styles = StyleSheet.create({
  fallbackBox: {
    backgroundColor: PICTURE_PLACEHOLDER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fallbackPicture: { width: '100%', height: '100%' },
});

const CARD_PICTURES = {
  mastercard: require('../../assets/images/cards/types/mastercard.png'),
  visa: require('../../assets/images/cards/types/visa.png'),
  amex: require('../../assets/images/cards/types/american.png'),
  discover: require('../../assets/images/cards/types/discover.png'),
  googlePay: require('../../assets/images/cards/types/google-pay.png'),
  applePay: require('../../assets/images/cards/types/apple-pay.png'),
};

function cardPicture(brand: string): { source: number; ratio: number; bordered: boolean } {
  switch (brand.toLowerCase()) {
    case 'mastercard':
      return { source: CARD_PICTURES.mastercard, ratio: 0.71, bordered: true };
    case 'visa':
      return { source: CARD_PICTURES.visa, ratio: 0.305, bordered: false };
    case 'amex':
      return { source: CARD_PICTURES.amex, ratio: 0.29, bordered: false };
    case 'discover':
      return { source: CARD_PICTURES.discover, ratio: 0.165, bordered: false };
    default:
      // A source without a card brand is native pay: show the platform's own.
      return {
        source: getPlatformName() === 'android' ? CARD_PICTURES.googlePay : CARD_PICTURES.applePay,
        ratio: 0.71,
        bordered: true,
      };
  }
}

export function getCardImage(brand = '', width = 34) {
  const { source, ratio, bordered } = cardPicture(brand ?? '');
  return (
    <Image
      testID="card-image"
      source={source}
      resizeMode="cover"
      style={{
        width,
        height: ratio * width,
        borderRadius: 3,
        ...(bordered ? { borderWidth: 1, borderColor: 'black' } : null),
      }}
    />
  );
}

export function getGiftCardImage(logo: number | string | null | undefined, width = 34) {
  const source = GIFT_CARD_LOGOS[Number(logo)] ?? GIFT_CARD_LOGOS[1];
  return (
    <Image
      testID="gift-card-image"
      source={source}
      resizeMode="cover"
      style={{ width, height: 0.71 * width, borderRadius: 3 }}
    />
  );
}
