export { PlaceField, PLACE_EMPTY, type PlaceFieldProps } from './PlaceField';
export { AddBusSheet, addBusDeps } from './wired';
export type { AddBusDeps } from './deps';
export type { AddBusSheetProps } from './AddBusSheet';
export { BUS_TYPES, OPERATORS, PLATE, formError, shapePlate, shapeTime } from './form';
