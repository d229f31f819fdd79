import { ChooserPage } from './ChooserGrid';
import { SUBSET_TILES } from './chooserTables';

/** The four classic novels; a tile opens the pass grid of its chapters. */
export function SelectSubsetPage() {
  return (
    <ChooserPage
      title="选择名著"
      image="assets/images/subsetbg1.png"
      tiles={SUBSET_TILES}
      testId="select-subset-page"
    />
  );
}
