// Both import screens load as one piece: what two lazily loaded screens share is loaded at start on
// the web, and the meters' code is wanted by neither the first screen nor any other.
export { MeterImportBp } from './meterImportBp';
export { MeterImportBs } from './meterImportBs';
