/** How an exercise text is cut into display lines. Compared by identity only; never stored. */
export enum DataType {
  chineseChapter = 'chineseChapter',
  chineseCiyu = 'chineseCiyu',
  english = 'english',
}

/** One display line of an exercise and what the learner has committed under it. */
export class LineData {
  typedText = '';
  lineText: string;
  typedLen = 0;
  rightNum = 0;

  constructor(lineText: string) {
    this.lineText = lineText;
  }
}
