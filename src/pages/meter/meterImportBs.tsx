import { MeterImportScreen } from './import_screen';

/** "从血糖仪导入": the records of a Bluetooth blood-sugar meter, checked before they are kept. */
export function MeterImportBs() {
  return <MeterImportScreen kind="bs" />;
}
