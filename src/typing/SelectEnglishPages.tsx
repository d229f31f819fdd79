// The English choosers between the home tab's English tiles and the exercises.
import { ChooserPage } from './ChooserGrid';
import { ENG_SUBSET_TILES, EWORD_TILES, VOA_TILES } from './chooserTables';

const IMAGE = 'assets/images/subsetbg2.png';

/** The CET-4 model essays; opens the pass grid. */
export function SelectEnglishSubsetPage() {
  return <ChooserPage title="选择" image={IMAGE} tiles={ENG_SUBSET_TILES} testId="select-eng-subset-page" />;
}

/** The four textbook volumes; each opens the pass grid of its lessons. */
export function SelectVoaPage() {
  return <ChooserPage title="选择" image={IMAGE} tiles={VOA_TILES} testId="select-voa-page" />;
}

/** The two word lists; each opens the word page directly. */
export function SelectEWordPage() {
  return <ChooserPage title="选择" image={IMAGE} tiles={EWORD_TILES} testId="select-eword-page" />;
}
