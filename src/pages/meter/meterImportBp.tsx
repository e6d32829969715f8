import { MeterImportScreen } from './import_screen';

/** "从血压计导入": the readings of a Bluetooth blood-pressure meter, checked before they are kept. */
export function MeterImportBp() {
  return <MeterImportScreen kind="bp" />;
}
