import { Image } from 'react-native';

import { getPlatformName } from '../platform/platformName';
import { GIFT_CARD_LOGOS } from './constants';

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
