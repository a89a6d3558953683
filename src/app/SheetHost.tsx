import { useSheetStack } from '../ui/uiContext';
import { SheetRouter } from './SheetRouter';

/** Draws the stack bottom first, so later sheets lie above and lower ones keep their state. */
export function SheetHost() {
  const sheets = useSheetStack();
  return (
    <>
      {sheets.map((sheetSpec) => (
        <SheetRouter key={sheetSpec.key} sheetSpec={sheetSpec} />
      ))}
    </>
  );
}
