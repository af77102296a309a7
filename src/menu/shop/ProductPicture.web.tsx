// The browser's menu-card picture: one plain image element. The browser's stand-in for the phone's
// image loads each picture itself and lays every picture out to measure it as it mounts, which a long
// menu's scroll pays for on every card; an image element needs neither. It follows the same rules:
// the picture, else the app's icon drawn whole and centred on the neutral box, else the box alone.

import { useState } from 'react';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { getUrl } from '../../helpers/imageUrls';
import { FALLBACK_PICTURE, fetchPictureCandidates, PICTURE_PLACEHOLDER_COLOR } from '../../helpers/pictures';
import type { ProductPictureProps } from './ProductPicture';

export type { ProductPictureProps } from './ProductPicture';

export function ProductPicture({ uri, size, radius, testID }: ProductPictureProps) {
  const [failed, setFailed] = useState<string[]>([]);
  const fallbackUri = getUrl(FALLBACK_PICTURE);
  const [shown] = fetchPictureCandidates(uri, fallbackUri, failed);
  if (!shown) {
    return (
      <View
        style={{
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: PICTURE_PLACEHOLDER_COLOR,
        }}
        testID={testID ? testID + '-placeholder' : undefined}
      />
    );
  }
  const isFallback = shown === fallbackUri;
  const look: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    boxSizing: 'border-box',
    width: size,
    height: size,
    borderRadius: radius,
    objectFit: isFallback ? 'contain' : 'cover',
    backgroundColor: isFallback ? PICTURE_PLACEHOLDER_COLOR : undefined,
  };
  const onError = () => setFailed((before) => (before.includes(shown) ? before : [...before, shown]));
  return (
    <img
      src={shown}
      alt=""
      draggable={false}
      style={look}
      onError={onError}
      data-testid={isFallback && testID ? testID + '-fallback' : testID}
    />
  );
}
