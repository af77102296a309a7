// The product sheet lives in sheet/ with its pieces; the shop screen still imports it from here until it
// moves to that address.
export { ADD_ITEM_TAG, ProductModal, ProductModalSheet, UPDATE_ITEM_TAG } from './sheet/ProductModal';
export type {
  ProductModalProps,
  ProductSheet,
  ScheduleSheetProps,
  SchedulingSheet,
} from './sheet/ProductModal';
