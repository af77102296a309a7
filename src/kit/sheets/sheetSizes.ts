import { Dimensions } from 'react-native';

import { getPlatformName } from '../../platform/platformName';
import type { TextMeasureSpec } from '../../platform/textMeasure';
import { getTextStyle } from '../text/textStyle';
import type { TextStyleProps } from '../text/textStyle';

export function getWindowWidth(): number {
  return Dimensions.get('window').width;
}

/** Tall sheets leave 100 of the window free above them. */
export function getTallSheetHeight(): number {
  return Dimensions.get('window').height - 100;
}

/** A base sheet is tall unless it is given a height of its own (0 counts as none). */
export function getBaseSheetHeight(height: number | undefined, max: boolean | undefined): number {
  return max || !height ? getTallSheetHeight() : height;
}

// Texts are measured with the face the sheet draws them in, so that the measured height is the drawn one.
function getMeasureSpec(text: string, type: TextStyleProps, width: number): TextMeasureSpec {
  const style = getTextStyle(type, getPlatformName());
  return {
    text: text ?? '',
    fontFamily: String(style.fontFamily),
    fontWeight: style.fontWeight as TextMeasureSpec['fontWeight'],
    fontSize: type.size ?? 14,
    lineHeight: type.height ?? type.size ?? 14,
    width,
  };
}

export const INFO_TITLE_TYPE: TextStyleProps = { size: 18, height: 24, semiBold: true };
export const INFO_DESCRIPTION_TYPE: TextStyleProps = { size: 16, height: 24 };
export const CONFIRM_TITLE_TYPE: TextStyleProps = { size: 18, height: 24, semiBold: true };
export const CONFIRM_DESCRIPTION_TYPE: TextStyleProps = { size: 14, height: 20 };

/** The information sheet's title stands 20 from each side and its text 28. */
export function getInfoMeasureSpecs(title: string, description: string, width: number): TextMeasureSpec[] {
  return [
    getMeasureSpec(title, INFO_TITLE_TYPE, width - 40),
    getMeasureSpec(description, INFO_DESCRIPTION_TYPE, width - 56),
  ];
}

export function getConfirmMeasureSpec(description: string, width: number): TextMeasureSpec {
  return getMeasureSpec(description, CONFIRM_DESCRIPTION_TYPE, width - 40);
}

export const INFO_BASE_HEIGHT = 160;
export const CONFIRM_BASE_HEIGHT = 214;
export const ALERT_BASE_HEIGHT = 100;
export const TEXT_FIELD_SHEET_HEIGHT = 130;
export const TEXT_AREA_SHEET_HEIGHT = 180;

export function calculateInfoHeight(extraHeight: number): number {
  return INFO_BASE_HEIGHT + extraHeight;
}

export function calculateConfirmHeight(extraHeight: number): number {
  return CONFIRM_BASE_HEIGHT + extraHeight;
}

/** The dialog's height above its base: the text block (none until laid out) and its buttons. */
export function calculateAlertExtraHeight(
  blockHeight: number | null,
  isConfirm: boolean | undefined,
): number {
  return (blockHeight ?? 0) + (isConfirm ? 75 : 20);
}

export function calculateAlertHeight(blockHeight: number | null, isConfirm: boolean | undefined): number {
  return ALERT_BASE_HEIGHT + calculateAlertExtraHeight(blockHeight, isConfirm);
}
